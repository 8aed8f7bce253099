/*
 * Puts the page model on screen and turns presses into calls on it. The model holds the tabs; the
 * address bar, the pages, the toolbar and the overlays each subscribe to the slice they draw, so
 * state flows down through snapshots and actions go back through model methods. The pages render
 * first and the bars follow in a second pass. Page frames also register themselves in a shared
 * map, from which the toolbar takes the area to capture when the switcher opens.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { useRootNavigation, type RootStack } from '@/lib/routes';
import { shallowEqual, useModel, useSnapshot } from '@/lib/useModel';
import { progressBarProps } from '@/ui/accessibility';
import { AppImage, type ImageName } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';
import { useScreenInsets } from '@/ui/screenInsets';

import { useBrowserServices } from '../browserServices';
import type { PageMenuModel } from '../menu/pageMenuModel';
import { BROWSER_STRINGS } from '../strings';
import { WebViewSurface } from '../webView/WebViewSurface';
import type { WebViewController } from '../webView/webViewTypes';

import { useDocumentTitle } from './useDocumentTitle';
import { WebPageOverlays } from './WebPageOverlays';
import type { WebPageModel } from './webPageModel';

type Props = { route: RouteProp<RootStack, 'WebPage'> };

// The web page screen: the address bar, the tabs' pages, the toolbar, the switcher and the prompt.
export function WebPageScreen({ route }: Props) {
  const services = useBrowserServices();
  const navigation = useRootNavigation();
  const insets = useScreenInsets();
  // Kept in state so that one object lasts for the screen's life and both models below navigate
  // through it.
  const [nav] = useState(() => ({ close: () => navigation.goBack(), openRecords: (initialTab: number) => navigation.push('WebRecords', { initialTab }) }));
  const model = useModel(() => services.models.webPage(route.params, nav));
  // Takes the page model as an argument, so it has to be created after it.
  const menu = useModel(() => services.models.pageMenu(model, nav));
  // Null when the current position has no tab or the tab has no label; the address bar then shows
  // the search hint.
  const label = useSnapshot(model, (s) => s.tabs[s.currentTab]?.label ?? null);
  // Changed in place, and there is no setter: a frame that registers or is measured causes no
  // render. Readers must look entries up when they need them rather than while rendering.
  const [areas] = useState<Areas>(() => new Map());
  const bars = useBarsAfterFrame();
  useDocumentTitle(label);

  // Subscribed only while the screen has focus, so a screen pushed on top does not send its back
  // presses to this model. `useCallback` keeps the effect from resubscribing on each render. Every
  // press is answered with true, whatever the model did with it.
  useFocusEffect(
    useCallback(
      () =>
        services.backPress.subscribe(() => {
          model.systemBack();
          return true;
        }),
      [model, services.backPress],
    ),
  );

  // Each part follows its own slice of the page, so a page's progress redraws the address bar alone.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="web-page">
      {bars ? <AddressBar model={model} label={label} /> : null}
      <Pages model={model} areas={areas} />
      {bars ? <Toolbar model={model} menu={menu} areas={areas} bottom={insets.bottom} /> : null}
      {bars ? <WebPageOverlays model={model} menu={menu} /> : null}
    </View>
  );
}

// The screen's first commit holds the tab's frame alone, so the page's request leaves while the bars
// are built; they follow in the same task, before anything is painted.
function useBarsAfterFrame(): boolean {
  const [bars, setBars] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- this second render is the point: the frame commits first
  useLayoutEffect(() => setBars(true), []);
  return bars;
}

const AddressBar = memo(function AddressBar({ model, label }: { model: WebPageModel; label: string | null }) {
  // When false, the address cannot be tapped and the search button is left out; the toolbar drops
  // its tab counter and menu by the same flag. It is read straight from the model's arguments, so
  // a later change would not redraw the bar.
  const controls = model.args.showBrowserControls;
  // A fraction from 0 to 1: 0.5 gives a bar 50% wide, announced as 50 of 100. With no current tab
  // it falls back to 1, which hides the bar. The track around it keeps its 2 points of height
  // either way, so the page below does not jump.
  const progress = useSnapshot(model, (s) => s.tabs[s.currentTab]?.progress ?? 1);
  return (
    <>
      <View style={styles.addressRow}>
        <Tappable label={label ?? BROWSER_STRINGS.searchHint} style={styles.addressBox} onPress={() => model.tapAddressBar()} disabled={!controls} testID="address-bar">
          <Text style={[styles.address, label === null && styles.hint]} numberOfLines={1} ellipsizeMode="tail">
            {label ?? BROWSER_STRINGS.searchHint}
          </Text>
        </Tappable>
        {controls ? (
          <TextButton label={BROWSER_STRINGS.search} style={styles.searchButton} textStyle={styles.searchText} onPress={() => model.reloadButton()} testID="address-search" />
        ) : null}
      </View>
      <View style={styles.progressTrack}>
        {progress < 1 ? (
          <View
            style={[styles.progress, { width: `${progress * 100}%` }]}
            {...progressBarProps(BROWSER_STRINGS.pageProgress, Math.round(progress * 100), 100)}
            testID="page-progress"
          />
        ) : null}
      </View>
    </>
  );
});

type ToolbarProps = { model: WebPageModel; menu: PageMenuModel; areas: Areas; bottom: number };

const Toolbar = memo(function Toolbar({ model, menu, areas, bottom }: ToolbarProps) {
  const services = useBrowserServices();
  const controls = model.args.showBrowserControls;
  // The selector builds a new object on each call, so `shallowEqual` is needed to compare its two
  // fields; a progress step changes neither and leaves the toolbar alone.
  const { canGoForward, tabCount } = useSnapshot(
    model,
    (s) => ({ canGoForward: s.tabs[s.currentTab]?.canGoForward ?? false, tabCount: s.tabs.length }),
    shallowEqual,
  );
  // Looks the frame up at the moment of the press, so it gets the current tab and its latest
  // measured size. The model receives a function, not a picture, and decides when the capture
  // runs. Without a registered frame it receives null; a frame not yet measured is passed as 0 by
  // 0.
  const openSwitcher = () => {
    const key = model.currentTab?.key;
    const area = key ? areas.get(key) : undefined;
    const capture = area ? { capture: () => services.browser.captureArea(area.ref, area.layout ?? { width: 0, height: 0 }) } : null;
    void model.openSwitcher(capture);
  };
  // The forward button stays pressable when there is nothing ahead; only its icon changes, and the
  // model gets the call regardless.
  return (
    <View style={[styles.toolbar, { marginBottom: bottom }]} testID="web-toolbar">
      <ToolButton label={BROWSER_STRINGS.back} icon="aback" size={21} testID="tool-back" onPress={() => void model.back()} />
      <ToolButton label={BROWSER_STRINGS.forward} icon={canGoForward ? 'afore' : 'aforeun'} size={20} testID="tool-forward" onPress={() => void model.forward()} />
      <ToolButton label={BROWSER_STRINGS.menuHome} icon="awhome" size={25} testID="tool-home" onPress={() => model.home()} />
      {controls ? (
        <Tappable label={BROWSER_STRINGS.tabCount(tabCount)} style={styles.tool} onPress={openSwitcher} testID="tool-tabs">
          <View style={styles.counter}>
            <Text style={styles.counterText}>{tabCount}</Text>
          </View>
        </Tappable>
      ) : null}
      {controls ? <ToolButton label={BROWSER_STRINGS.menu} icon="amenu" size={22} testID="tool-menu" onPress={() => menu.open()} /> : null}
    </View>
  );
});

function ToolButton({ label, icon, size, testID, onPress }: { label: string; icon: ImageName; size: number; testID: string; onPress(): void }) {
  // The button is a fifth of the bar, so it is touch target enough: no slop reaching into its neighbours.
  return (
    <Tappable label={label} style={styles.tool} onPress={onPress} testID={testID}>
      <AppImage name={icon} width={size} height={size} />
    </Tappable>
  );
}

/**
 * Keyed by the tab's key, which survives position changes. `layout` is null until the frame's
 * first layout event.
 */
type Areas = Map<string, { ref: RefObject<View | null>; layout: LayoutRectangle | null }>;

// Every tab's page stays alive; only the current one is shown.
const Pages = memo(function Pages({ model, areas }: { model: WebPageModel; areas: Areas }) {
  // Redraws only when the current position or the ordered list of keys changes, so titles and
  // progress pass by. The controller itself is not compared: a tab given a new view under its old
  // key would go on showing the old one. Equal lengths are checked first, which makes the index
  // into `b.views` valid.
  const { views, currentTab } = useSnapshot(model, (s) => ({ views: s.tabs.map((t) => [t.key, t.view] as const), currentTab: s.currentTab }), (a, b) =>
    a.currentTab === b.currentTab && a.views.length === b.views.length && a.views.every(([k], i) => k === b.views[i]![0]),
  );
  return (
    <View style={styles.pages}>
      {views.map(([key, view], position) => (
        <TabPage key={key} tabKey={key} view={view} shown={position === currentTab} areas={areas} />
      ))}
    </View>
  );
});

/**
 * `shown` changes only the style and test id. Unmounting a hidden tab instead would tear down its
 * web view surface.
 */
const TabPage = memo(function TabPage({ tabKey, view, shown, areas }: { tabKey: string; view: WebViewController; shown: boolean; areas: Areas }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // Keeps a layout that `onLayout` may have stored before this effect ran; writing plain null
    // would lose the size until the next layout event.
    areas.set(tabKey, { ref, layout: areas.get(tabKey)?.layout ?? null });
    return () => {
      // Removes the entry with the tab, so the map does not gather frames of closed tabs.
      areas.delete(tabKey);
    };
  }, [areas, tabKey]);
  // `collapsable={false}` stops React Native from flattening this wrapper away on Android, so the
  // ref keeps a native view to capture.
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.tabPage, !shown && styles.hidden]}
      onLayout={(e) => areas.set(tabKey, { ref, layout: e.nativeEvent.layout })}
      testID={shown ? 'current-tab-page' : undefined}
    >
      <WebViewSurface view={view} />
    </View>
  );
});

/**
 * Tab frames are pinned to all four edges and so lie on top of each other; `hidden` takes the
 * others out of the layout, leaving the current one visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  addressRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  addressBox: { flex: 1, height: 38, borderRadius: 19, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: 16 },
  address: { fontSize: 14, color: colors.black },
  hint: { color: colors.text38 },
  searchButton: { height: 38, paddingLeft: 14, paddingRight: 4, justifyContent: 'center' },
  searchText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  progressTrack: { height: 2 },
  progress: { height: 2, backgroundColor: colors.materialBlue },
  pages: { flex: 1, backgroundColor: colors.white },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  toolbar: { height: 55, flexDirection: 'row', backgroundColor: colors.white, borderTopWidth: 0.5, borderTopColor: colors.line10 },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, borderColor: '#333333', alignItems: 'center', justifyContent: 'center' },
  counterText: { fontSize: 12, fontWeight: 'bold', color: '#333333', lineHeight: 14 },
});
