import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useRootNavigation } from '@/lib/routes';
import { useModel } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { LoadingCat } from '@/ui/loadingCat/LoadingCat';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { useBrowserServices } from './browserServices';
import { BROWSER_STRINGS } from './strings';

// The browser home: the cat, the search box that opens a web page, and the shortcut sections.
export function BrowserHomeScreen() {
  const { models } = useBrowserServices();
  const navigation = useRootNavigation();
  const model = useModel(() => models.browserHome());
  // Only the cat waits for the measured size: it reads the animation code, which the first frame does not wait for.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A screen pushed over the home hides it (0 × 0 on the web): it keeps its size, so the cat and the
  // shortcuts are neither torn down while the next page loads nor built again on the way back.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  const { width: W, height: H } = size;

  const openSearch = () => {
    model.searchBoxTapped();
    navigation.push('WebPage', { initialInput: '', showBrowserControls: true });
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="browser-home">
      <View style={styles.catArea}>{H > 0 ? <LoadingCat width={W * 0.3} height={H * 0.26} /> : null}</View>
      <View style={styles.gapAboveSearch} />
      <Tappable label={BROWSER_STRINGS.searchHint} style={styles.searchBox} onPress={openSearch} testID="browser-search-box">
        <Text style={styles.hint}>{BROWSER_STRINGS.searchHint}</Text>
        <AppImage name="asearch" width={20} height={20} />
      </Tappable>
      <View style={styles.gapBelowSearch} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {model.sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
            <View style={styles.row}>
              {section.data.map((entry) => (
                <Tappable
                  key={entry.title}
                  label={entry.title}
                  style={styles.entry}
                  testID={`browser-shortcut-${entry.title}`}
                  onPress={() => {
                    navigation.push('WebPage', { initialInput: entry.url, showBrowserControls: false });
                    model.shortcutOpened();
                  }}
                >
                  <AppImage name={entry.icon} width={22} height={22} />
                  <Text style={styles.entryTitle}>{entry.title}</Text>
                </Tappable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Shares of the page's own height, so the search box and the shortcuts never wait for a measurement.
  catArea: { height: '35%', alignItems: 'center', justifyContent: 'flex-end' },
  gapAboveSearch: { height: '2.2%' },
  gapBelowSearch: { height: '3.5%' },
  searchBox: {
    height: 55,
    marginHorizontal: 24,
    borderRadius: 30,
    backgroundColor: colors.white,
    borderWidth: 0.5,
    borderColor: colors.line10,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.materialBlue,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  hint: { flex: 1, fontSize: 15, color: colors.text38 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, paddingBottom: 24 },
  section: { backgroundColor: colors.fill4, borderRadius: 8, padding: 14 },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  row: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  entryTitle: { marginTop: 6, fontSize: 12, fontWeight: 'bold', color: colors.black },
});
