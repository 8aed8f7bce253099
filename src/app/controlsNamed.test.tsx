/*
 * Mounts screens of the app over fake services and a stack navigator, and checks that what can be
 * pressed has an accessibility role and a spoken name. A table of cases gives the route and
 * component, the ports to replace, the records to store first and the steps that bring the screen
 * to the wanted state. The mounting helper applies these in that order, and a parameterised test
 * then walks the rendered tree. The remaining tests reuse table entries, by index or by name, to
 * check exact labels and selected, checked or disabled states.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CastControlPanel } from '@/cast/CastControlPanel';
import { CastController } from '@/cast/castController';
import { DevicePickerScreen } from '@/cast/DevicePickerScreen';
import { device, FakeCastService } from '@/cast/testing/fakeCastService';
import { decodeFeedRows, type FeedRow } from '@/catalogue/feedRow';
import { succeeded } from '@/catalogue/resultEnvelope';
import { VideoSourceCodec } from '@/catalogue/sourceModel';
import { blankVideoItem, VideoItemCodec, type VideoItem } from '@/catalogue/videoItem';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';
import type { FakeEngine } from '@/player/testing/fakeEngine';
import { line } from '@/player/testing/sessionFixture';
import { VideoDetailScreen } from '@/video/detail/VideoDetailScreen';
import { BrowserHomeScreen } from '@/browser/BrowserHomeScreen';
import { BrowserSettingsScreen } from '@/browser/BrowserSettingsScreen';
import { WebRecordsScreen } from '@/browser/records/WebRecordsScreen';
import { SearchEnginesScreen } from '@/browser/settings/SearchEnginesScreen';
import { WebPageScreen } from '@/browser/webPage/WebPageScreen';
import { makeWebRecord } from '@/storage/webRecord';
import { DownloadQueue } from '@/offline/downloadQueue';
import { recordOf } from '@/offline/downloadStore';
import { KeepSheet } from '@/offline/KeepSheet';
import { nodeOfflineFiles } from '@/offline/nodeOfflineFiles';
import type { OfflineFetch } from '@/offline/offlineFetch';
import { OfflineScreen } from '@/offline/OfflineScreen';
import type { DownloadRecord } from '@/offline/offlineTypes';
import { VideoHomeScreen } from '@/video/home/VideoHomeScreen';
import { RecordsScreen } from '@/video/records/RecordsScreen';
import { VideoSearchScreen } from '@/video/search/VideoSearchScreen';

import { MainShellScreen } from './MainShellScreen';
import { fakeServices } from './testing/fakeServices';
import type { AppPorts } from './appServices';

// The framed page is the site's own drawing, not a control of the app: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory can't use the imported names and has to
  // fetch the view for itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

/**
 * The data of a shelf row is JSON inside JSON, hence the inner stringify. Card 3 sits in the last
 * shelf, which is why the shelves case waits for it; card 1 carries the remarks that the label
 * test reads.
 */
const ROWS: FeedRow[] = decodeFeedRows(
  JSON.stringify([
    { type: 1000, data: '' },
    { type: 100, data: '热播' },
    { type: 200, data: JSON.stringify([{ id: 1, title: '风起', imageUrl: '', remarks: '更新至10集' }, { id: 2, title: '云起', imageUrl: '', remarks: '' }]) },
    { type: 101, data: '电影' },
    { type: 201, data: JSON.stringify([{ id: 3, title: '长河', imageUrl: '', remarks: 'HD' }]) },
  ]),
);
const SOURCE = VideoSourceCodec.read({ title: 's', homeTabs: [{ id: 1, title: '推荐' }, { id: 2, title: '电视剧' }] });
/**
 * The episode index counts from zero and the position is in milliseconds; the record label test
 * depends on both numbers.
 */
const ROW = { ...VideoItemCodec.defaults(), id: 7, title: '长安的荔枝', channelType: 1, historyEpisode: 4, historyPosition: 3_725_000 };
const TARGET = { id: 5, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };
/**
 * Shares id and title with the route's target, so the fetched detail belongs to the title that was
 * opened. Its four episodes have indexes 0 to 3, and the cases wait for index 3, the last.
 */
const DETAIL: VideoItem = { ...blankVideoItem(), id: 5, title: '长安往事', channelType: 1, remarks: '全4集', year: '2020', vodClass: '国产剧', sources: [line('lineA', 4, 1)] };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

// Replaced at the module that React Native's own index loads, so screens importing the hook from
// the package get the mock too. The bare mock returns undefined, so a size must be set before
// anything renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

/**
 * The component takes never as its props so that screens with different props fit one table; the
 * mounting helper casts it back.
 */
type Case = {
  route: keyof RootStack;
  params?: object;
  component: ComponentType<never>;
  prefs?: Record<string, boolean>;
  /**
   * Receives the sources of a default fake, so a case can replace a few of their functions and
   * keep the rest.
   */
  ports?: (feed: AppPorts['sources']) => Partial<AppPorts>;
  /**
   * Runs before the first render, so the screen finds the records when it loads.
   */
  seed?(ports: AppPorts): Promise<void>;
  /** The window; portrait unless told. */
  size?: { width: number; height: number };
  /** Brings the screen to the state whose controls are checked. */
  reach(ports: AppPorts): Promise<void>;
};

// Three kept episodes (whole, stopped, downloading) and a network whose playlists are short and never-ending downloads.
const KEPT: DownloadRecord[] = (['done', 'paused', 'queued'] as const).map((state, i) =>
  recordOf({ id: i + 1, titleId: 7, title: '长安的荔枝', channelType: 1, line: 'l1', episodeIndex: i, episodeTitle: `0${i + 1}`, sourceUrl: `http://127.0.0.1:9/${i}.m3u8`, kind: 'hls', state, reason: state === 'paused' ? '网络错误' : '', bytesDone: 1024, partsDone: 1, partsTotal: 3 }),
);
/**
 * The segment's relative address resolves to one ending in .ts, so the fake network below answers
 * the playlist but leaves the segment pending.
 */
const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\nseg0.ts\n#EXT-X-ENDLIST\n';
const playlistsOnly: OfflineFetch = (url) =>
  url.endsWith('.m3u8')
    ? Promise.resolve({ status: 200, url, headers: { get: () => null }, text: async () => PLAYLIST, arrayBuffer: async () => new ArrayBuffer(0) })
    : new Promise(() => {});
/**
 * A function, not a constant, so each case gets its own queue and temporary folder. The store
 * lists copies of the records, so a state changed by one case doesn't reach the next, and its
 * update and remove do nothing.
 */
const keptEpisodes = (): Partial<AppPorts> => ({
  offline: new DownloadQueue({
    store: { list: async () => KEPT.map((r) => ({ ...r })), add: async (request, kind) => recordOf({ ...request, lineEpisodes: '[]', id: 9, kind, state: 'queued' }), update: async () => {}, remove: async () => {} },
    // Little space left, so a new episode asks first.
    files: nodeOfflineFiles(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-controls-offline-')), () => 100 * 1024 ** 2),
    fetch: playlistsOnly,
    // A fixed clock keeps times in the queue from depending on when the test runs.
    now: () => 0,
    storageRefused: () => {},
    log: () => {},
  }),
});
/**
 * The line title and the first three addresses match the kept records, so episodes 0 to 2 are
 * already held. Episode 3 has no record, which makes it the one to press when the sheet should ask
 * its question.
 */
const LINE = { title: 'l1', sort: 0, streams: ['01', '02', '03', '04'].map((title, i) => ({ ...VideoItemCodec.defaults(), title, playUrl: `http://127.0.0.1:9/${i}.m3u8` })) };
const keepSheet = () => <KeepSheet context={{ detail: { ...ROW, sources: [LINE] }, line: LINE }} height={500} onClose={() => {}} onOpenList={() => {}} />;

/**
 * The overrides are spread last, so a case may replace even the current source set here.
 */
const sources = (feed: AppPorts['sources'], over: Partial<AppPorts['sources']>) => ({ sources: { ...feed, currentSource: () => SOURCE, ...over } });
const WEB_ROW = makeWebRecord({ title: '示例文章', webUrl: 'https://example.com/a.html' });
/**
 * Stores the same row as history and as a bookmark, so both pages of the records screen have
 * something to show.
 */
const seedWebRecords = async (p: AppPorts) => {
  await p.webRecords.addWebHistory(WEB_ROW);
  await p.webRecords.saveBookmark(WEB_ROW, WEB_ROW.title);
};
/**
 * The const assertion keeps the route as the literal 'WebPage'; widened to string, it would no
 * longer fit the route type of the cases that spread this object.
 */
const WEB_PAGE = { route: 'WebPage', params: { initialInput: '', showBrowserControls: true }, component: WebPageScreen } as const;
/**
 * Supplies the detail, one related title and one match from another source, so the page has
 * content in these parts without a network.
 */
const detailSources = (feed: AppPorts['sources']) =>
  sources(feed, {
    fetchDetail: async () => DETAIL,
    fetchRelated: async () => succeeded([{ ...blankVideoItem(), id: 90, title: '相关片' }]),
    searchAllSources: async (_w, callback) => callback(succeeded([{ ...DETAIL, id: 41, sources: [line('lineZ', 4, 9)] }])),
  });
/**
 * Builds the cases that share the detail page. The window size decides between the portrait page
 * and the full-screen player, and the given step then opens the sheet or panel to be checked.
 */
const detailPage = (size: Case['size'], reach: () => Promise<unknown>): Case => ({
  route: 'VideoDetail',
  params: { target: TARGET },
  component: VideoDetailScreen,
  ports: detailSources,
  size,
  // The order matters: the episode strip shows that the detail has loaded, the engine event then
  // brings the bars, and the case's own step presses controls that sit on the page or in those
  // bars.
  reach: async (ports) => {
    // In landscape the page's body stays mounted, hidden.
    await screen.findByTestId('detail-strip-episode-3', { includeHiddenElements: true });
    // The engine reports the episode ready: the bars replace the spinner.
    act(() => (ports.player.engine as FakeEngine).last.fire({ kind: 'initialized' }));
    await screen.findByTestId('player-bottom-bar');
    await reach();
  },
});
/**
 * The control must already be on screen, since getByTestId throws at once; what the press opens
 * may come later and is waited for.
 */
const press = async (testID: string, shows: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId(shows);
};
// A connected controller watches its television on a timer: each case's is disposed after it.
const castControllers: CastController[] = [];
// Splicing from 0 empties the list as it hands the controllers over, so a later test doesn't
// dispose the same ones again.
afterEach(() => castControllers.splice(0).forEach((c) => c.dispose()));
/**
 * The controller is listed for disposal before the device is set, so it is cleaned up even if
 * connecting throws.
 */
const castingOn = (service: FakeCastService) => {
  const controller = new CastController({ service, toastBottom: () => {}, log: () => {} });
  castControllers.push(controller);
  controller.setDevice(device(1));
  return { castController: controller };
};
const noop = () => {};
const stubPages = { videoHome: () => <Text>v</Text>, browserHome: () => <Text>b</Text>, browserSettings: () => <Text>s</Text> };

/**
 * Tests below take entries 0, 1 and 6 by position, so a new case placed before one of those shifts
 * what they mount. Others look entries up by exact name, so renaming a case breaks its lookup.
 */
const CASES: [string, Case][] = [
  ['the shell tab bar', { route: 'Shell', component: () => <MainShellScreen pages={stubPages} />, prefs: { isShowVideoTab: true }, reach: () => screen.findByTestId('shell-tab-bar').then(() => {}) }],
  [
    'the video home with shelves',
    {
      route: 'Shell',
      component: VideoHomeScreen,
      ports: (feed) => sources(feed, { loadHomeFeed: async () => ({ code: 200, msg: 'success', data: ROWS }) }),
      // Waiting for a card of the last shelf shows that the feed has been drawn, not just the
      // frame around it.
      reach: () => screen.findByTestId('video-card-3').then(() => {}),
    },
  ],
  [
    'the video home failure view',
    { route: 'Shell', component: VideoHomeScreen, ports: (feed) => sources(feed, {}), reach: () => screen.findByTestId('video-tab-retry').then(() => {}) },
  ],
  [
    'the video search with saved words',
    {
      route: 'VideoSearch',
      params: { initialText: '' },
      component: VideoSearchScreen,
      seed: async (p) => p.settings.addSearchHistory('庆余年'),
      reach: () => screen.findByTestId('video-search-word-庆余年').then(() => {}),
    },
  ],
  [
    'the video search with results',
    {
      route: 'VideoSearch',
      params: { initialText: '风起' },
      component: VideoSearchScreen,
      ports: (feed) => sources(feed, { searchCurrentSource: async () => ({ items: [ROW], pageCount: 1 }) }),
      // The initial text only fills the field here; the case presses submit itself and then waits
      // for the one result.
      reach: async () => {
        fireEvent.press(screen.getByTestId('video-search-submit'));
        await screen.findByTestId('video-card-7');
      },
    },
  ],
  ['the watch history', { route: 'WatchHistory', component: RecordsScreen, seed: async (p) => void (await p.watchRecords.saveHistory(ROW)), reach: () => screen.findByTestId('record-row-7').then(() => {}) }],
  [
    'the favourites in edit mode with an entry marked',
    {
      route: 'Favourites',
      component: RecordsScreen,
      // The void drops whatever the save resolves to, since a seed must resolve to nothing.
      seed: async (p) => void (await p.watchRecords.addFavourite(ROW)),
      // Edit mode must come first, because it is what turns a press on the row into a mark.
      reach: async () => {
        fireEvent.press(await screen.findByTestId('records-edit'));
        fireEvent.press(screen.getByTestId('record-row-7'));
        await screen.findByTestId('records-delete');
      },
    },
  ],
  [
    'the browser home with its shortcuts',
    {
      route: 'Shell',
      component: BrowserHomeScreen,
      reach: async () => {
        // The test renderer does no layout, so the size a device would report is sent by hand, 390
        // by 760, before the search box is awaited.
        fireEvent(screen.getByTestId('browser-home'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } } });
        await screen.findByTestId('browser-search-box');
      },
    },
  ],
  ['the browser settings', { route: 'Shell', component: BrowserSettingsScreen, reach: () => screen.findByTestId('settings-incognito').then(() => {}) }],
  ['the search engines', { route: 'SearchEngines', component: SearchEnginesScreen, reach: () => screen.findByTestId('engine-row-0').then(() => {}) }],
  ['the web page with its toolbar', { ...WEB_PAGE, reach: () => screen.findByTestId('tool-menu').then(() => {}) }],
  [
    'the tab switcher',
    {
      ...WEB_PAGE,
      reach: async () => {
        fireEvent.press(await screen.findByTestId('tool-tabs'));
        await screen.findByTestId('tab-close-0');
      },
    },
  ],
  [
    'the page menu, open',
    {
      ...WEB_PAGE,
      reach: async () => {
        fireEvent.press(await screen.findByTestId('tool-menu'));
        await screen.findByTestId('menu-settings');
      },
    },
  ],
  [
    'the search input with its history and chips',
    {
      ...WEB_PAGE,
      seed: seedWebRecords,
      // The history arrow is awaited before focus is sent, then the address chips. No native field
      // exists to take focus in the test, so the event is fired by hand.
      reach: async () => {
        fireEvent.press(await screen.findByTestId('address-bar'));
        await screen.findByTestId('search-history-pick-0');
        fireEvent(screen.getByTestId('search-input-field'), 'focus');
        await screen.findByTestId('search-chip-.com');
      },
    },
  ],
  ['the bookmarks and history', { route: 'WebRecords', params: { initialTab: 0 }, component: WebRecordsScreen, seed: seedWebRecords, reach: () => screen.findAllByTestId('web-record-row').then(() => {}) }],
  ['the detail page with its episodes and the player’s portrait bars', detailPage(PORTRAIT, async () => {})],
  ['the detail page with its lines sheet open', detailPage(PORTRAIT, () => press('detail-switch-line', 'detail-line-current'))],
  ['the detail page with its episodes sheet open', detailPage(PORTRAIT, () => press('detail-all-episodes', 'detail-sheet-episode-3'))],
  ['the player full screen with its landscape bars', detailPage(LANDSCAPE, () => screen.findByTestId('player-episodes-chip'))],
  ['the player’s settings panel', detailPage(LANDSCAPE, () => press('player-more', 'player-aspect-4:3'))],
  ['the player’s speed panel', detailPage(LANDSCAPE, () => press('player-speed-chip', 'player-speed-1.5'))],
  ['the player’s episodes panel', detailPage(LANDSCAPE, () => press('player-episodes-chip', 'player-episode-3'))],
  [
    'the device picker with a television connected and two found',
    {
      route: 'CastDevices',
      component: DevicePickerScreen,
      // The connected controller is given the same service that lists both televisions, so device
      // 1 is the connected one and device 2 is merely found.
      ports: () => {
        const service = new FakeCastService();
        service.devices = [device(1), device(2)];
        return castingOn(service);
      },
      // Discovery gets up to four seconds, more than the finder's default of one, yet still below
      // Jest's default limit of five for a whole test.
      reach: () => screen.findByTestId('cast-picker-device-uuid:tv-2', {}, { timeout: 4000 }).then(() => {}),
    },
  ],
  [
    'the cast panel',
    {
      route: 'CastDevices',
      component: () => <CastControlPanel deviceName="客厅电视" landscape={false} onBack={noop} onChangeDevice={noop} onExitCast={noop} />,
      reach: () => screen.findByTestId('cast-panel').then(() => {}),
    },
  ],
  ['the 离线缓存 screen', { route: 'Offline', component: OfflineScreen, ports: keptEpisodes, reach: () => screen.findByTestId('offline-toggle-3').then(() => {}) }],
  [
    'the 缓存 sheet asking before it keeps an episode',
    {
      route: 'Shell',
      component: keepSheet,
      ports: keptEpisodes,
      // The mark on episode 0 shows that the stored records have been read; pressing episode 3
      // earlier could act on a sheet that doesn't yet know what is kept.
      reach: async () => {
        await screen.findByTestId('keep-episode-0-done');
        fireEvent.press(screen.getByTestId('keep-episode-3'));
        await screen.findByTestId('keep-question');
      },
    },
  ],
];

const Stack = createNativeStackNavigator<RootStack>();

/**
 * Sits beneath the screen under test and has nothing to press, so it adds no controls to those
 * being checked.
 */
const ShellStandIn = () => <Text>shell</Text>;

async function mount(c: Case) {
  jest.mocked(useWindowDimensions).mockReturnValue({ ...(c.size ?? PORTRAIT), scale: 2, fontScale: 1 });
  // This first fake exists to lend its default sources to the case's port builder. The second one
  // is built with the result, and it alone is seeded and rendered.
  const plain = fakeServices(c.prefs);
  const fake = fakeServices(c.prefs, c.ports?.(plain.ports.sources) ?? {});
  await c.seed?.(fake.ports);
  const nav = createNavigationContainerRef<RootStack>();
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={c.route === 'Shell' ? (c.component as ComponentType) : ShellStandIn} />
          {c.route !== 'Shell' ? <Stack.Screen name={c.route} component={c.component as ComponentType} initialParams={c.params as never} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  // The stack starts on the shell and then moves to the route, so the tested screen has a page
  // beneath it to go back to, as after a real tap.
  if (c.route !== 'Shell') act(() => nav.dispatch(CommonActions.navigate(c.route, c.params as never)));
  await c.reach(fake.ports);
}

// What TalkBack and the web's accessibility tree read for a control: its first drawn element.
function drawnElement(node: ReactTestInstance): ReactTestInstance {
  // A string type marks a host element, such as a native view; a component has a function or
  // object type. The search runs from the outside in, so the first match is the outermost element
  // drawn.
  return typeof node.type === 'string' ? node : node.findAll((n) => typeof n.type === 'string')[0];
}

describe('every control of a screen has a role and a name', () => {
  it.each(CASES)('%s', async (_name, c) => {
    await mount(c);
    // Searches the raw tree, so controls that are mounted but hidden count as well. A component
    // and the inner ones it passes its handler to can resolve to the same drawn element, so one
    // unnamed control may be reported more than once.
    const controls = screen.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function').map(drawnElement);
    // Without this, a screen that drew no controls would pass with an empty list of unnamed ones.
    expect(controls.length).toBeGreaterThan(0);
    // A label made of spaces counts as missing. Test ids are kept in place of elements so that a
    // failure prints which controls to look at.
    const unnamed = controls
      .filter((n) => !n.props.accessibilityRole || typeof n.props.accessibilityLabel !== 'string' || n.props.accessibilityLabel.trim() === '')
      .map((n) => n.props.testID ?? n.type);
    expect(unnamed).toEqual([]);
  });

  it('says which shell tab is selected, in the app’s words', async () => {
    await mount(CASES[0][1]);
    // Looks the tab up afresh on each call, so the checks after the press read the current props.
    const tab = (page: string) => screen.getByTestId(`shell-tab-${page}`);
    expect(tab('browserHome').props).toMatchObject({ accessibilityRole: 'tab', accessibilityLabel: '首页' });
    expect(tab('browserHome')).toBeSelected();
    expect(tab('videoHome').props.accessibilityLabel).toBe('影视');
    expect(tab('videoHome')).not.toBeSelected();
    fireEvent.press(tab('videoHome'));
    expect(tab('videoHome')).toBeSelected();
    expect(tab('browserHome')).not.toBeSelected();
  });

  it('names the video home’s image-only controls', async () => {
    await mount(CASES[1][1]);
    expect(screen.getByTestId('video-history-icon').props.accessibilityLabel).toBe('历史记录');
    expect(screen.getByTestId('video-favourites-icon').props.accessibilityLabel).toBe('收藏');
    expect(screen.getByTestId('video-card-1').props.accessibilityLabel).toBe('风起，风起，更新至10集');
    expect(screen.getByTestId('video-tab-推荐')).toBeSelected();
  });

  it('reads a record in edit mode as a checkbox with its state', async () => {
    await mount(CASES[6][1]);
    // Episode index 4 is spoken as the fifth episode. The position of 3,725,000 ms is 3,725
    // seconds: one hour (3,600), two minutes (120) and five seconds, read as 01:02:05.
    expect(screen.getByTestId('record-row-7').props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityLabel: '长安的荔枝，观看至第5集，01:02:05，电视剧' });
    expect(screen.getByTestId('record-row-7')).toBeChecked();
    expect(screen.getByTestId('records-select-all').props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityLabel: '全选' });
    // Marking the row by hand is expected to leave select-all unticked, while the delete button
    // counts the one mark.
    expect(screen.getByTestId('records-select-all')).not.toBeChecked();
    expect(screen.getByTestId('records-delete').props.accessibilityLabel).toBe('删除(1)');
  });
});

describe('the browser’s controls say their state', () => {
  // Matches the full case name; a name that isn't in the table fails here on reading the entry,
  // before anything mounts.
  const browserCase = (name: string) => CASES.find(([n]) => n === name)![1];

  it('reads incognito as a switch that turns on, its words following its state', async () => {
    await mount(browserCase('the browser settings'));
    const incognito = screen.getByTestId('settings-incognito');
    expect(incognito.props).toMatchObject({ accessibilityRole: 'switch', accessibilityLabel: '无痕浏览' });
    expect(incognito).not.toBeChecked();
    fireEvent.press(incognito);
    await screen.findByTestId('incognito-on');
    expect(screen.getByTestId('settings-incognito')).toBeChecked();
    // The label changes along with the state: once incognito is on, it names the action of turning
    // it off.
    expect(screen.getByTestId('settings-incognito').props.accessibilityLabel).toBe('关闭无痕');
  });

  it('checks the engine that is chosen, and moves the check on a tap', async () => {
    await mount(browserCase('the search engines'));
    expect(screen.getByTestId('engine-row-0').props).toMatchObject({ accessibilityRole: 'radio', accessibilityLabel: '百度' });
    expect(screen.getByTestId('engine-row-0')).toBeChecked();
    expect(screen.getByTestId('engine-row-1')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('engine-row-1'));
    // The tick may arrive after the press has returned, so it is awaited before the old row is
    // checked for having lost its mark.
    await screen.findByTestId('engine-tick-1');
    expect(screen.getByTestId('engine-row-1')).toBeChecked();
    expect(screen.getByTestId('engine-row-0')).not.toBeChecked();
  });

  it('names the toolbar’s icons, the menu’s dialog and its incognito switch, greys out share before a search, and reads the load bar', async () => {
    await mount(browserCase('the page menu, open'));
    expect(['tool-back', 'tool-forward', 'tool-home', 'tool-tabs', 'tool-menu'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      '返回',
      '前进',
      '主页',
      '1个标签页',
      '菜单',
    ]);
    // The dialog is found by its label and visibility, not a test id. Nested components can carry
    // the same props, so the check asks for at least one match instead of an exact number.
    expect(screen.UNSAFE_root.findAll((n) => n.props['aria-label'] === '菜单' && n.props.visible === true)).not.toHaveLength(0);
    expect(screen.getByTestId('menu-incognito').props).toMatchObject({ accessibilityRole: 'switch', accessibilityLabel: '无痕模式' });
    expect(screen.getByTestId('menu-incognito')).not.toBeChecked();
    // The case opens with empty input, so there is no page to share yet, while reload stays
    // available.
    expect(screen.getByTestId('menu-share')).toBeDisabled();
    expect(screen.getByTestId('menu-reload')).toBeEnabled();
    // The page has only started: its load bar reads from nothing of a hundred.
    expect(screen.getByTestId('page-progress').props).toMatchObject({ accessibilityRole: 'progressbar', accessibilityLabel: '网页加载进度', 'aria-valuenow': 0, 'aria-valuemax': 100 });
  });

  it('reads the records’ two pages as tabs, the shown one selected', async () => {
    await mount(browserCase('the bookmarks and history'));
    expect(screen.getByTestId('web-records-tab-0').props).toMatchObject({ accessibilityRole: 'tab', accessibilityLabel: '书签' });
    expect(screen.getByTestId('web-records-tab-0')).toBeSelected();
    expect(screen.getByTestId('web-records-tab-1')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('web-records-tab-1'));
    expect(screen.getByTestId('web-records-tab-1')).toBeSelected();
    expect(screen.getByTestId('web-records-tab-0')).not.toBeSelected();
    expect(screen.getByTestId('web-records-title').props.children).toBe('历史');
    expect(screen.getAllByTestId('web-record-row')[0]!.props.accessibilityLabel).toBe('示例文章，example.com');
  });

  it('names each history arrow by the entry it fills in', async () => {
    await mount(browserCase('the search input with its history and chips'));
    // The arrow's label carries the title of the seeded row, which tells it apart from the arrows
    // of other entries.
    expect(screen.getByTestId('search-history-pick-0').props.accessibilityLabel).toBe('填入，示例文章');
    expect(screen.getByTestId('search-history-delete').props.accessibilityLabel).toBe('删除历史记录');
    expect(screen.getByTestId('search-input-field').props.accessibilityLabel).toBe('搜索或输入网址');
  });
});
