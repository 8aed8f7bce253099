/*
 * Draws the video home screen: a search row with the current hint, a scrolling tab bar and a pager
 * with one feed page per tab. The screen reads the model's loading flag, hint, tabs and selected
 * index, while a page reads just its own entry of pages. A tap on a tab only marks it; the pager
 * gets the new index and reports where it settles, and that report makes the model load a later
 * tab on its first visit. Inside a page, view rows prepared by the model are drawn as headings or
 * grids below a banner.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { BannerSlot } from '@/ads/BannerSlot';
import { LoadingCat } from '@/ui/loadingCat/LoadingCat';
import { DownloadIcon } from '@/offline/DownloadIcon';
import { OFFLINE_STRINGS } from '@/offline/strings';
import { useRootNavigation, type DetailTarget } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import { tabListProps } from '@/ui/accessibility';
import { AppImage } from '@/ui/AppImage';
import { IconButton } from '@/ui/IconButton';
import { Pager } from '@/ui/Pager';
import { RefreshableScroll } from '@/ui/RefreshableScroll';
import { Spinner } from '@/ui/Spinner';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import { useVideoServices } from '../videoServices';
import { VIDEO_STRINGS } from '../strings';
import { VideoGrid } from '../VideoGrid';

import type { FeedViewRow } from './feedView';
import type { VideoHomeModel } from './videoHomeModel';

/**
 * The hint is used as visible text, in the spoken label and as the initialText of the search
 * screen; when it is empty, the label is the search word without a trailing comma. Tabs are keyed
 * by id, but selection, pager and model work by position, so tabs and pages must keep the same
 * order.
 */
export function VideoHomeScreen() {
  const { models } = useVideoServices();
  const navigation = useRootNavigation();
  const model = useModel(() => models.videoHome());
  // These four selections leave out pages, which change with each load; VideoTabPage selects its
  // own entry instead.
  const screenLoading = useSnapshot(model, (s) => s.screenLoading);
  const hint = useSnapshot(model, (s) => s.hint);
  const tabs = useSnapshot(model, (s) => s.tabs);
  const selected = useSnapshot(model, (s) => s.selected);

  // Stands after the hooks because React needs the same hooks in the same order on each render;
  // returning above them would break the render in which loading ends.
  if (screenLoading) return <Spinner testID="video-home-loading" />;

  // Both record icons go through here, so the tap is counted before the screen opens. The offline
  // icon pushes its screen directly and is not counted.
  const openRecords = (screen: 'WatchHistory' | 'Favourites') => {
    model.openRecords();
    navigation.push(screen);
  };

  return (
    <View style={styles.page} testID="video-home">
      <StatusBar style="dark" />
      <View style={styles.searchRow}>
        <Tappable
          label={hint === '' ? VIDEO_STRINGS.search : `${VIDEO_STRINGS.search}，${hint}`}
          style={styles.searchBox}
          onPress={() => navigation.push('VideoSearch', { initialText: hint })}
          testID="video-search-box"
        >
          <AppImage name="avss" width={16} height={16} />
          <Text style={styles.hint} numberOfLines={1} testID="video-search-hint">
            {hint}
          </Text>
        </Tappable>
        <IconButton
          label={VIDEO_STRINGS.history}
          icon="ahis"
          width={27}
          height={27}
          style={styles.historyIcon}
          onPress={() => openRecords('WatchHistory')}
          testID="video-history-icon"
        />
        <IconButton
          label={VIDEO_STRINGS.favourites}
          icon="avshoucang"
          width={26}
          height={26}
          style={styles.favouriteIcon}
          onPress={() => openRecords('Favourites')}
          testID="video-favourites-icon"
        />
        {/* 离线缓存, beside history and favourites */}
        <Tappable label={OFFLINE_STRINGS.screenTitle} style={styles.offlineIcon} onPress={() => navigation.push('Offline')} testID="video-offline-icon">
          <DownloadIcon size={25} />
        </Tappable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabBarContent} {...tabListProps()}>
        {tabs.map((tab, i) => (
          <Tappable key={tab.id} label={tab.title} role="tab" selected={i === selected} style={styles.tab} onPress={() => model.select(i)} testID={`video-tab-${tab.title}`}>
            <Text style={[styles.tabLabel, i === selected ? styles.tabSelected : styles.tabOther]}>{tab.title}</Text>
            {i === selected ? <View style={styles.underline} /> : null}
          </Tappable>
        ))}
      </ScrollView>
      <Pager
        page={selected}
        count={tabs.length}
        keyOf={(i) => `video_tab_${i}`}
        onSettled={(i) => void model.settled(i)}
        renderPage={(i) => <VideoTabPage model={model} index={i} />}
      />
    </View>
  );
}

/**
 * memo skips a page whose model and index are unchanged, so a new hint or a tab tap in the parent
 * does not redraw the feeds. Changes of the page itself come in through useSnapshot, which relies
 * on the model keeping the entries of untouched tabs as the same objects.
 */
const VideoTabPage = memo(function VideoTabPage({ model, index }: { model: VideoHomeModel; index: number }) {
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const page = useSnapshot(model, (s) => s.pages[index]);
  const open = (target: DetailTarget) => navigation.push('VideoDetail', { target });

  // There may be no entry at this index; drawing nothing keeps the reads below from failing on
  // undefined.
  if (!page) return null;
  // Rows that are null, empty or still loading lead to the spinner. Cached rows are shown while
  // fresh ones are fetched, since the model clears loading once the cache is read. The same flag
  // drives the banner's visible prop, which ties the banner to the rows.
  const rowsShown = !page.loading && !!page.rows && page.rows.length > 0;
  // The banner is requested when the page is created, so the feed stays mounted (hidden) on failure.
  return (
    <View style={styles.tabPage}>
      {page.failed ? (
        <View style={styles.failure} testID="video-tab-failed">
          <LoadingCat style={styles.failureCat} />
          <Text style={styles.failureText}>{VIDEO_STRINGS.loadFailed}</Text>
          <TextButton label={VIDEO_STRINGS.retry} style={styles.retry} textStyle={styles.retryText} onPress={() => void model.retry(index)} testID="video-tab-retry" />
        </View>
      ) : null}
      <View style={page.failed ? styles.gone : styles.tabPage}>
        <RefreshableScroll onRefresh={() => model.refresh(index)} testID={`video-tab-feed-${index}`}>
          <BannerSlot unit="banner1" style={styles.banner} visible={rowsShown} />
          {rowsShown ? (
            <View testID="video-tab-rows">
              {page.view.map((row) => (
                <FeedRowView key={row.key} row={row} width={width} onOpen={open} />
              ))}
              <View style={styles.end}>
                <View style={styles.endLine} />
                <Text style={styles.endText}>{VIDEO_STRINGS.endMarker}</Text>
              </View>
            </View>
          ) : (
            <View style={styles.feedSpinner}>
              <Spinner testID="video-tab-loading" />
            </View>
          )}
        </RefreshableScroll>
      </View>
    </View>
  );
});

/**
 * Draws one view row. The heading flagged first also gets a picture before its title; the column
 * count and aspect of a grid were already settled by feedView, so no shelf rule is repeated here.
 */
function FeedRowView({ row, width, onOpen }: { row: FeedViewRow; width: number; onOpen(target: DetailTarget): void }) {
  // Returning from this branch narrows the union to a grid below; a third kind in FeedViewRow
  // would need a branch of its own.
  if (row.kind === 'heading') {
    return (
      <View style={styles.heading}>
        {row.first ? (
          <View style={styles.hot}>
            <AppImage name="ahot" width={24} height={24} />
          </View>
        ) : null}
        <Text style={styles.headingText}>{row.title}</Text>
      </View>
    );
  }
  return (
    <View style={styles.gridBox}>
      <VideoGrid items={row.items} columns={row.columns} aspect={row.aspect} width={width} twoLines onOpen={onOpen} />
    </View>
  );
}

/**
 * Several values depend on each other. The search box radius of 25 is half its height of 50, which
 * gives round ends. tabBar sets flexGrow to 0 because a ScrollView otherwise grows and would take
 * height from the pager. gone hides the feed without unmounting it, so the banner slot survives a
 * failure. feedSpinner has a fixed height because it sits in scrolling content, and the banner's
 * 320 by 50 box with its top margin is checked by the banner test.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 35 },
  searchRow: { height: 50, marginTop: 16, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  searchBox: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.fill7,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The search box's hint keeps its placeholder grey.
  hint: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text50 },
  historyIcon: { marginLeft: 24 },
  favouriteIcon: { marginLeft: 16 },
  offlineIcon: { marginLeft: 16 },
  tabBar: { flexGrow: 0 },
  tabBarContent: { paddingHorizontal: 0 },
  tab: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 8, alignItems: 'stretch' },
  tabLabel: { fontSize: 17, fontWeight: 'bold' },
  tabSelected: { color: colors.black },
  // Black at 38 % read 2.7 : 1; the unselected labels take the secondary grey (4.6 : 1).
  tabOther: { color: colors.text54 },
  underline: { height: 2.5, borderRadius: 6, backgroundColor: colors.materialBlue, marginHorizontal: 10, marginTop: 4 },
  tabPage: { flex: 1 },
  gone: { display: 'none' },
  feedSpinner: { height: 400 },
  banner: { marginTop: 16, alignSelf: 'center', width: 320, height: 50 },
  heading: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8, flexDirection: 'row', alignItems: 'center' },
  hot: { paddingBottom: 4, marginRight: 6 },
  headingText: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  gridBox: { paddingBottom: 16 },
  end: { paddingTop: 30, paddingBottom: 30 },
  endLine: { height: 0.5, backgroundColor: colors.line10, marginBottom: 20 },
  endText: { padding: 16, fontSize: 14, color: colors.text54, textAlign: 'center' },
  failure: { flex: 1, alignItems: 'center', paddingTop: 120 },
  failureCat: { width: 200, height: 200 },
  failureText: { fontSize: 14, color: colors.text54 },
  retry: { marginTop: 16, width: 160, height: 35, borderRadius: 16, backgroundColor: colors.materialBlue, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: colors.white, fontSize: 14 },
});
