/*
 * Shows a back button and one line of fixed text, with no records loaded and no route parameters
 * read.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '@/lib/routes';
import { AppImage } from '@/ui/AppImage';
import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';

// Bookmarks and history: a stand-in page until their lists are built.
export function WebRecordsPlaceholderScreen() {
  const navigation = useRootNavigation();
  // The top inset becomes padding, so the back button starts below the status bar or a notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="web-records">
      <Pressable style={styles.back} onPress={() => navigation.goBack()} testID="web-records-back">
        <AppImage name="abb" width={18} height={18} />
      </Pressable>
      <Text style={styles.text}>{BROWSER_STRINGS.recordsComing}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 120, textAlign: 'center', fontSize: 14, color: colors.text54 },
});
