/*
 * Shows bookmarks and history as two pages under a shared title, banner and tab pill. The screen
 * holds just the selected index, which a tap on a tab or a settled swipe can change; title, icons
 * and pager follow it. Each page gets its own model for its tab number, starts the load after
 * mounting and then shows a spinner, an empty picture or the day groups. Tapping a record opens
 * its address in a web page screen.
 */
import { type RouteProp } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import { useRootNavigation, type RootStack } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import type { WebRecord } from '@/storage/webRecord';
import { localDay } from '@/storage/webDayGroup';
import { tabListProps } from '@/ui/accessibility';
import { AppImage, type ImageName } from '@/ui/AppImage';
import { LoadingCat } from '@/ui/loadingCat/LoadingCat';
import { Pager } from '@/ui/Pager';
import { Spinner } from '@/ui/Spinner';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';
import { useScreenInsets } from '@/ui/screenInsets';

import { useBrowserServices } from '../browserServices';
import { BROWSER_STRINGS } from '../strings';

import { dayHeader } from './dayHeader';
import { WebRecordRow } from './WebRecordRow';

/**
 * The position is the tab number: the route's initialTab, the page models and the openRecords(0)
 * and openRecords(1) calls of the page menu all count on bookmarks first and history second.
 */
const TABS: readonly { title: string; selectedIcon: ImageName; unSelectedIcon: ImageName; empty: string }[] = [
  { title: BROWSER_STRINGS.bookmarks, selectedIcon: 'awebshuqian', unSelectedIcon: 'awebshuqianun', empty: BROWSER_STRINGS.noBookmarks },
  { title: BROWSER_STRINGS.history, selectedIcon: 'awebhis', unSelectedIcon: 'awebhisun', empty: BROWSER_STRINGS.noHistory },
];

type Props = { route: RouteProp<RootStack, 'WebRecords'> };

// Bookmarks and history, each grouped by day, on two swipeable pages.
export function WebRecordsScreen({ route }: Props) {
  const navigation = useRootNavigation();
  const insets = useScreenInsets();
  // Any value other than 1 falls back to bookmarks, so the lookup in TABS can't miss. The
  // parameter sets just the starting tab; later changes come from taps and swipes.
  const [selected, setSelected] = useState(route.params.initialTab === 1 ? 1 : 0);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="web-records">
      <View style={styles.top}>
        <Tappable label={BROWSER_STRINGS.back} style={styles.back} onPress={() => navigation.goBack()} testID="web-records-back">
          <AppImage name="abb" width={18} height={18} />
        </Tappable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="web-records-title">
          {TABS[selected]!.title}
        </Text>
      </View>
      <BannerSlot unit="banner1" style={styles.banner} />
      <View style={{ height: 20 }} />
      <View style={styles.pill} {...tabListProps()}>
        {TABS.map((tab, i) => (
          <Tappable
            key={tab.title}
            label={tab.title}
            role="tab"
            selected={i === selected}
            style={[styles.tab, i === selected && styles.tabSelected]}
            onPress={() => setSelected(i)}
            testID={`web-records-tab-${i}`}
          >
            <AppImage name={i === selected ? tab.selectedIcon : tab.unSelectedIcon} width={20} height={20} />
          </Tappable>
        ))}
      </View>
      <View style={{ height: 10 }} />
      <Pager page={selected} count={TABS.length} keyOf={(i) => `web_records_${i}`} onSettled={setSelected} renderPage={(i) => <RecordsPage tab={i} />} />
    </View>
  );
}

/**
 * Memoised on the tab number, so changing the selected tab re-renders the screen without
 * re-rendering pages already mounted.
 */
const RecordsPage = memo(function RecordsPage({ tab }: { tab: number }) {
  const { models } = useBrowserServices();
  const navigation = useRootNavigation();
  const model = useModel(() => models.webRecordsPage(tab));
  const { groups, loading, empty } = useSnapshot(model, (s) => s);
  // Runs after the first render and again only if the model changes. The promise is dropped on
  // purpose, as the result arrives through the snapshot.
  useEffect(() => {
    void model.load();
  }, [model]);
  // Fixed at the first render, so all day headers are measured against the same moment, even if
  // the list renders again after midnight.
  const [now] = useState(() => Date.now());
  // The record's address serves as the new page's initial input. push adds a screen, so going back
  // returns to this list.
  const open = (record: WebRecord) => navigation.push('WebPage', { initialInput: record.webUrl, showBrowserControls: true });
  // Checked before empty, so the empty picture can't show while a load is running.
  if (loading) return <Spinner testID="web-records-loading" />;
  if (empty) {
    return (
      <View style={styles.empty} testID={`web-records-empty-${tab}`}>
        <LoadingCat width={200} height={200} />
        <Text style={styles.emptyText}>{TABS[tab]!.empty}</Text>
      </View>
    );
  }
  return (
    // Focusable, so a keyboard can scroll the list too.
    <ScrollView focusable testID={`web-records-list-${tab}`}>
      {groups.map((group) => (
        <View key={group.day}>
          <Text style={styles.day} testID="web-records-day">
            {dayHeader(group.day, now, localDay)}
          </Text>
          {group.records.map((record) => (
            <WebRecordRow key={record.id} record={record} onOpen={open} />
          ))}
        </View>
      ))}
      <View style={{ height: 20 }} />
    </ScrollView>
  );
});

/**
 * The side padding of top equals the back button's width of 50, which keeps a long title clear of
 * the button and still centred. In the pill, 40 less twice the padding of 3 leaves tabs 34 high,
 * so a radius of 17 rounds their ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  banner: { alignSelf: 'center', width: 320, height: 50 },
  pill: { alignSelf: 'center', width: 240, height: 40, borderRadius: 20, backgroundColor: colors.fill7, padding: 3, flexDirection: 'row' },
  tab: { flex: 1, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyText: { fontSize: 14, color: colors.text54 },
  day: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, fontSize: 14, color: colors.text54 },
});
