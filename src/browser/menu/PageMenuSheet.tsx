/*
 * Draws the page menu as a bottom sheet from two sources: the menu model says whether it is open,
 * the web page model says whether it is incognito and whether anything was submitted. The entries
 * are built anew on each render as plain data, then mapped to identical tappable cells. Taps go
 * straight to the menu model, which decides whether the sheet closes, so nothing here closes it
 * after a tap on an entry.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shallowEqual, useSnapshot } from '@/lib/useModel';
import { AppImage, type ImageName } from '@/ui/AppImage';
import { BottomSheet } from '@/ui/BottomSheet';
import { Tappable, type TapRole } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';
import type { WebPageModel } from '../webPage/webPageModel';

import type { PageMenuModel } from './pageMenuModel';

/**
 * One cell of the sheet. role and checked are given just for the incognito entry, which acts as a
 * switch; the others leave them undefined.
 */
type Entry = { label: string; icon: ImageName; size: number; enabled: boolean; onPress(): void; testID: string; role?: TapRole; checked?: boolean };

/** The page menu: two rows of four entries; a disabled entry is grey and ignores taps. */
export function PageMenuSheet({ menu, page }: { menu: PageMenuModel; page: WebPageModel }) {
  const { height } = useWindowDimensions();
  const open = useSnapshot(menu, (s) => s.menuOpen);
  // The selector builds a new object each time it runs, so shallowEqual compares its two fields
  // instead of the object's identity. Without it each page change would look like a change here.
  const { incognito, submitted } = useSnapshot(page, (s) => ({ incognito: s.incognito, submitted: s.submittedText !== '' }), shallowEqual);
  // Share and add-bookmark switch icon and enabled state on the same condition that PageMenuModel
  // checks again before acting, so the two must stay in step. The incognito icon and its checked
  // state both come from the page.
  const rows: Entry[][] = [
    [
      { label: BROWSER_STRINGS.menuReload, icon: 'awebrefresh', size: 28, enabled: true, onPress: () => menu.reload(), testID: 'menu-reload' },
      { label: BROWSER_STRINGS.bookmarks, icon: 'awebshuqian', size: 27, enabled: true, onPress: () => menu.bookmarks(), testID: 'menu-bookmarks' },
      { label: BROWSER_STRINGS.menuHome, icon: 'awhome', size: 32, enabled: true, onPress: () => menu.home(), testID: 'menu-home' },
      { label: BROWSER_STRINGS.menuIncognito, icon: incognito ? 'awebwuhen' : 'awebwuhenun', size: 30, enabled: true, onPress: () => void menu.incognito(), testID: 'menu-incognito', role: 'switch', checked: incognito },
    ],
    [
      { label: BROWSER_STRINGS.menuShare, icon: submitted ? 'awebshare' : 'awebshareun', size: 25, enabled: submitted, onPress: () => void menu.share(), testID: 'menu-share' },
      { label: BROWSER_STRINGS.menuAddBookmark, icon: submitted ? 'awebaddshuqian' : 'awebaddshuqianun', size: 25, enabled: submitted, onPress: () => void menu.addBookmark(), testID: 'menu-add-bookmark' },
      { label: BROWSER_STRINGS.history, icon: 'awebhis', size: 27, enabled: true, onPress: () => menu.history(), testID: 'menu-history' },
      { label: BROWSER_STRINGS.menuSettings, icon: 'awebset', size: 28, enabled: true, onPress: () => menu.settings(), testID: 'menu-settings' },
    ],
  ];
  // The sheet is meant to be about 200 high, but BottomSheet takes a share of the window: a height
  // of 800 gives 0.25. A window of 150 would give 1.33 and is capped at 1, and the inner maximum
  // avoids dividing by zero.
  return (
    <BottomSheet visible={open} onClose={() => menu.close()} heightRatio={Math.min(1, 200 / Math.max(height, 1))} label={BROWSER_STRINGS.menu}>
      <View style={styles.sheet} testID="page-menu">
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((entry) => (
              <Tappable
                key={entry.label}
                label={entry.label}
                role={entry.role}
                checked={entry.checked}
                style={styles.entry}
                onPress={entry.onPress}
                disabled={!entry.enabled}
                testID={entry.testID}
              >
                <View style={styles.iconBox}>
                  <AppImage name={entry.icon} width={entry.size} height={entry.size} />
                </View>
                <Text style={[styles.label, !entry.enabled && styles.disabled]}>{entry.label}</Text>
              </Tappable>
            ))}
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Icons range from 25 to 32 in size, so the fixed box of 34 keeps the labels of a row on one line.
 * Equal flex gives the four entries equal widths.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 20, justifyContent: 'space-around' },
  row: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center' },
  iconBox: { height: 34, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 11, color: colors.black },
  disabled: { color: colors.text38 },
});
