/*
 * Shows the menu model's notice once a bookmark has been saved, and renders nothing while there is
 * none. The component keeps no state or timer of its own: the model puts the notice in its state
 * and takes it out again, and the snapshots read here follow. Pressing the chip goes back to the
 * model, which swaps the notice for the editor.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnapshot } from '@/lib/useModel';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import { browserColors } from '../browserColors';
import { BROWSER_STRINGS } from '../strings';

import type { PageMenuModel } from './pageMenuModel';

/** The floating "已添加书签" (or "已更新书签") bar just above the toolbar, with its edit chip. */
export function BookmarkNotice({ menu }: { menu: PageMenuModel }) {
  const insets = useSafeAreaInsets();
  const notice = useSnapshot(menu, (s) => s.notice);
  const updated = useSnapshot(menu, (s) => s.noticeUpdated);
  // The early return stands below the hooks because React needs the same hooks to run in every
  // render.
  if (!notice) return null;
  // The offset is counted from the bottom safe area: an inset of 34 puts the bar 109 above the
  // edge.
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 75 }]} testID="bookmark-notice">
      {/* Said as it appears, as a toast is. */}
      <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite" testID="bookmark-notice-text">
        {updated ? BROWSER_STRINGS.bookmarkUpdated : BROWSER_STRINGS.bookmarkAdded}
      </Text>
      <TextButton label={BROWSER_STRINGS.editBookmark} style={styles.chip} textStyle={styles.chipText} onPress={() => menu.editFromNotice()} testID="bookmark-notice-edit" />
    </View>
  );
}

/**
 * The shadow values draw on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    height: 55,
    borderRadius: 14,
    backgroundColor: colors.white,
    paddingHorizontal: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  chip: { height: 35, borderRadius: 10, backgroundColor: '#E3F2FD', paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontSize: 15, fontWeight: 'bold', color: browserColors.blueText },
});
