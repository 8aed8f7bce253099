/*
 * Centres a message and a button on an opaque black box and passes the press to onRetry; it keeps
 * no state, so its parent decides when it appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import { ALL_LINES_DEAD, RETRY } from './strings';

/** Fills the player area when no line plays, in place of a spinner that would never end. */
export function AllLinesDeadView({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.box} testID="all-lines-dead">
      <Text style={styles.message}>{ALL_LINES_DEAD}</Text>
      <TextButton label={RETRY} style={styles.button} textStyle={styles.buttonText} onPress={onRetry} testID="all-lines-dead-retry" />
    </View>
  );
}

/**
 * Absolute with all four edges at 0, the box stretches to its parent's size and takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  message: { color: colors.white, fontSize: 14 },
  button: { marginTop: 14, paddingHorizontal: 22, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)' },
  buttonText: { color: colors.white, fontSize: 13 },
});
