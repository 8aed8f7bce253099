/*
 * Draws the tab shell: pages stacked over each other with one visible, and a tab bar below them.
 * The model owns the tab list, the selected position and the list of pages built so far; tab taps
 * and back presses go to it, and its snapshot comes back as a redraw. Pages get no props from the
 * shell, so its redraws stop at the memoized slot.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrowserHomeScreen } from '@/browser/BrowserHomeScreen';
import { BrowserSettingsScreen } from '@/browser/BrowserSettingsScreen';
import { tabListProps } from '@/ui/accessibility';
import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';
import { slopFor } from '@/ui/touchTarget';
import { VideoHomeScreen } from '@/video/home/VideoHomeScreen';

import { useModel, useSnapshot, shallowEqual } from '@/lib/useModel';

import type { ShellPage } from './mainShellModel';
import { useShellServices } from './shellServices';
import { APP_STRINGS } from './strings';

/**
 * The record type makes the compiler demand a component for each `ShellPage`, so a new page name
 * cannot be left without one.
 */
export type ShellPages = Record<ShellPage, ComponentType>;

// The pages behind the browser home are built after the first frame; naming their screens only inside these
// functions lets the bundler's inline requires read that code then, at once and without a chunk to wait for.
function VideoHomePage() {
  return <VideoHomeScreen />;
}
function BrowserSettingsPage() {
  return <BrowserSettingsScreen />;
}

/**
 * Kept at module level so that each component keeps its identity; a function made during render
 * would count as a new component and remount the page, losing its state.
 */
const PAGES: ShellPages = {
  videoHome: VideoHomePage,
  browserHome: BrowserHomeScreen,
  browserSettings: BrowserSettingsPage,
};

// A page gets nothing from the shell that changes, so a redraw of the shell never redraws a page.
const PageSlot = memo(function PageSlot({ component: Page }: { component: ComponentType }) {
  return <Page />;
});

export function MainShellScreen({ pages = PAGES }: { pages?: ShellPages }) {
  const services = useShellServices();
  const insets = useSafeAreaInsets();
  // The factory does more than construct a model: in `buildServices` it also schedules the loading
  // of the downloads, so each extra call would schedule that again.
  const model = useModel(() => services.models.mainShell());
  // The subscription lasts only while the shell has focus, so a screen pushed on top handles its
  // own back presses. `useCallback` is needed because a new function on each render would
  // unsubscribe and subscribe again each time.
  useFocusEffect(
    useCallback(
      () =>
        services.backPress.subscribe(() => {
          model.backPress();
          // Returning true claims the press, so leaving the app is up to the model through its
          // `closeWindow` port.
          return true;
        }),
      [model, services.backPress],
    ),
  );
  // The selector makes a new object on each run, so the three fields are compared one by one.
  // `tabs` and `built` therefore have to be replaced, not changed in place, for a redraw to
  // happen.
  const { tabs, selectedTab, built } = useSnapshot(model, (s) => ({ tabs: s.tabs, selectedTab: s.selectedTab, built: s.built }), shallowEqual);

  return (
    <View style={styles.page} testID="main-shell">
      <View style={styles.body}>
        {tabs.map((tab, position) => {
          // Unselected pages are hidden, not unmounted, and so keep their state. Selection goes by
          // position but the key by page name: when the video tab is inserted in front, the
          // browser home moves from position 0 to 1 and its slot survives.
          return (
            <View key={tab.page} style={[styles.tabPage, position !== selectedTab && styles.hidden]} testID={`shell-page-${tab.page}`}>
              {built.includes(tab.page) ? <PageSlot component={pages[tab.page]} /> : null}
            </View>
          );
        })}
      </View>
      {tabs.length > 0 ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="shell-tab-bar">
          <View style={styles.line} />
          <View style={styles.row} {...tabListProps()}>
            {tabs.map((tab, position) => (
              <Tappable
                key={tab.page}
                label={APP_STRINGS.tabLabels[tab.page]}
                role="tab"
                selected={position === selectedTab}
                style={styles.cell}
                hitSlop={CELL_SLOP}
                onPress={() => model.tap(position)}
                testID={`shell-tab-${tab.page}`}
              >
                <AppImage name={position === selectedTab ? tab.iconSelected : tab.iconOther} width={25} height={25} />
              </Tappable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arguments repeat the width and height of `styles.cell`, so the two have to change together.
 */
const CELL_SLOP = slopFor(60, 45);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: { backgroundColor: colors.white },
  line: { height: 0.5, backgroundColor: colors.line5 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 4 },
  cell: { width: 60, height: 45, alignItems: 'center', justifyContent: 'center' },
});
