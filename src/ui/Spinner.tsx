/*
 * Fills its parent's free space with a large loading indicator, named for screen readers by the
 * shared loading text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UI_STRINGS } from './strings';
import { colors } from './theme';

/** The centred circular progress indicator in material blue. */
export function Spinner({ testID }: { testID?: string }) {
  // Two spinners on one screen need their own testID to be told apart.
  return (
    <View style={styles.box} testID={testID ?? 'spinner'}>
      <ActivityIndicator size="large" color={colors.materialBlue} accessibilityLabel={UI_STRINGS.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
