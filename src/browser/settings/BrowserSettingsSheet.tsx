/*
 * Shows two stacked bottom sheets: a settings sheet with the app's logo and an engine card, and an
 * engine list opened by that card. The caller owns the first sheet's visibility, while the second
 * is switched by local state. The list is backed by an engine chooser model which starts from the
 * index the caller passes in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useModel } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { BottomSheet } from '@/ui/BottomSheet';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { useBrowserServices } from '../browserServices';
import { BROWSER_STRINGS } from '../strings';

import { EngineList, EngineTopBar } from './EngineList';

/**
 * currentEngine is the engine of the open web page, which can differ from the stored choice.
 * onClose only asks: the sheet goes when the caller sets visible to false.
 */
type Props = { visible: boolean; currentEngine: number; onClose(): void };

/** The browser settings sheet of a web page, and the engine sheet it opens on top of itself. */
export function BrowserSettingsSheet({ visible, currentEngine, onClose }: Props) {
  // Set by the engine card and cleared by the second sheet's back arrow or its own close. That
  // sheet also needs visible, so hiding the settings sheet hides both, and going back from the
  // engines returns to the settings.
  const [engineSheet, setEngineSheet] = useState(false);
  return (
    <>
      <BottomSheet visible={visible} onClose={onClose} heightRatio={0.8} label={BROWSER_STRINGS.menuSettings}>
        <View style={styles.sheet} testID="browser-settings-sheet">
          <View style={styles.handle} />
          <View style={styles.header}>
            <AppImage name="logo" width={64} height={64} style={styles.logo} />
            <Text style={styles.appName}>{BROWSER_STRINGS.appName}</Text>
          </View>
          <Tappable label={BROWSER_STRINGS.searchEngine} style={styles.card} onPress={() => setEngineSheet(true)} testID="settings-sheet-engines">
            <AppImage name="ausersearch" width={22} height={22} />
            <Text style={styles.cardLabel}>{BROWSER_STRINGS.searchEngine}</Text>
            <AppImage name="amore" width={16} height={16} />
          </Tappable>
        </View>
      </BottomSheet>
      <BottomSheet visible={visible && engineSheet} onClose={() => setEngineSheet(false)} heightRatio={0.8} label={BROWSER_STRINGS.searchEngine}>
        <EngineSheetContent currentEngine={currentEngine} onBack={() => setEngineSheet(false)} />
      </BottomSheet>
    </>
  );
}

// Built each time the sheet opens, ticking the engine the web page is using.
function EngineSheetContent({ currentEngine, onBack }: { currentEngine: number; onBack(): void }) {
  const { models } = useBrowserServices();
  // Passing a number starts the tick on that engine; the full-screen engine page passes null
  // instead and gets the stored one. The model belongs to this component and not to the sheet
  // around it, so a fresh mount starts from the engine then in use.
  const model = useModel(() => models.engineChooser(currentEngine));
  return (
    <View style={styles.sheet} testID="engine-sheet">
      <EngineTopBar onBack={onBack} />
      <EngineList model={model} />
    </View>
  );
}

/**
 * flex 1 lets the white content fill the height that heightRatio gives each sheet, and both sheets
 * share this style.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: colors.grey300, marginTop: 8 },
  header: { height: 120, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 14 },
  logo: { borderRadius: 14, overflow: 'hidden' },
  appName: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  card: {
    height: 55,
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 0.5,
    borderColor: colors.line10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.black },
});
