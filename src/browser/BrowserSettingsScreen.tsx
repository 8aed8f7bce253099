/*
 * Shows the browser settings page and passes its taps to a model or the navigator. The incognito
 * state flows one way: the model holds it, a snapshot brings it into the render, and a tap asks
 * the model to toggle it. Coming into focus makes the model read again, so the page also picks up
 * changes made while it was covered. Records and search engines open as pushed screens, which
 * leaves this page mounted beneath them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import { useRootNavigation } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { useBrowserServices } from './browserServices';
import { BROWSER_STRINGS } from './strings';

// The browser settings page: bookmarks, history, incognito and the choice of search engine.
export function BrowserSettingsScreen() {
  const { models } = useBrowserServices();
  const navigation = useRootNavigation();
  const model = useModel(() => models.browserSettings());
  // This one value picks the switch's label, icon, checked state and test id, so they cannot
  // disagree within a render. The label names what a tap will do, while `checked` carries the
  // current state.
  const incognito = useSnapshot(model, (s) => s.incognito);
  // Read again whenever the page comes back into view: a web page may have changed it meanwhile.
  useFocusEffect(
    useCallback(() => {
      // The focus effect also runs again when its callback changes while the page is in view.
      // useCallback ties the callback to the model, so a render caused by a new snapshot does not
      // start another read.
      void model.shown();
    }, [model]),
  );
  // The tab numbers are those of the records page: 0 opens the bookmarks, 1 the history. The model
  // is told first, then the screen is pushed.
  const openRecords = (initialTab: number) => {
    model.openRecords();
    navigation.push('WebRecords', { initialTab });
  };
  return (
    <View style={styles.page} testID="browser-settings">
      <View style={styles.header}>
        <AppImage name="logo" width={80} height={80} style={styles.logo} />
        <Text style={styles.appName} numberOfLines={1}>
          {BROWSER_STRINGS.appName}
        </Text>
      </View>
      <BannerSlot unit="banner1" style={styles.banner} />
      <View style={styles.buttons}>
        <Tappable label={BROWSER_STRINGS.bookmarks} style={styles.button} onPress={() => openRecords(0)} testID="settings-bookmarks">
          <AppImage name="awebshuqian" width={26} height={26} />
          <Text style={styles.label}>{BROWSER_STRINGS.bookmarks}</Text>
        </Tappable>
        <Tappable label={BROWSER_STRINGS.history} style={styles.button} onPress={() => openRecords(1)} testID="settings-history">
          <AppImage name="awebhis" width={27} height={27} />
          <Text style={styles.label}>{BROWSER_STRINGS.history}</Text>
        </Tappable>
        <Tappable
          label={incognito ? BROWSER_STRINGS.incognitoOn : BROWSER_STRINGS.incognitoOff}
          role="switch"
          checked={incognito}
          style={styles.button}
          onPress={() => void model.toggleIncognito()}
          testID="settings-incognito"
        >
          <AppImage name={incognito ? 'awebwuhen' : 'awebwuhenun'} width={30} height={30} testID={incognito ? 'incognito-on' : 'incognito-off'} />
          <Text style={styles.label}>{incognito ? BROWSER_STRINGS.incognitoOn : BROWSER_STRINGS.incognitoOff}</Text>
        </Tappable>
      </View>
      <Tappable label={BROWSER_STRINGS.searchEngine} style={styles.engineCard} onPress={() => navigation.push('SearchEngines')} testID="settings-engines">
        <AppImage name="ausersearch" width={22} height={22} />
        <Text style={styles.engineLabel}>{BROWSER_STRINGS.searchEngine}</Text>
        <AppImage name="amore" width={16} height={16} />
      </Tappable>
    </View>
  );
}

/**
 * The outline shared by the button row and the engine card. Both spread it first, so a key they
 * set afterwards wins over the one here.
 */
const card = { marginHorizontal: 16, borderRadius: 16, backgroundColor: colors.white, borderWidth: 0.5, borderColor: colors.line10 } as const;

/**
 * The page does not scroll and its heights are fixed: 240 for the header, 12 + 50 for the banner,
 * 16 + 100 for the buttons and 16 + 55 for the engine card, 489 in all when the banner takes its
 * full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fill4 },
  header: { height: 240, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { borderRadius: 18, overflow: 'hidden' },
  appName: { marginTop: 16, fontSize: 26, fontWeight: 'bold', color: colors.black },
  banner: { marginTop: 12, alignSelf: 'center', width: 320, height: 50 },
  buttons: { ...card, marginTop: 16, height: 100, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 11, color: colors.black },
  engineCard: { ...card, marginTop: 16, height: 55, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  engineLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.black },
});
