import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { decodeFeedRows, type FeedRow } from '@/catalogue/feedRow';
import { VideoSourceCodec } from '@/catalogue/sourceModel';
import { VideoItemCodec } from '@/catalogue/videoItem';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';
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
const ROW = { ...VideoItemCodec.defaults(), id: 7, title: '长安的荔枝', channelType: 1, historyEpisode: 4, historyPosition: 3_725_000 };

type Case = {
  route: keyof RootStack;
  params?: object;
  component: ComponentType<never>;
  prefs?: Record<string, boolean>;
  ports?: (feed: AppPorts['sources']) => Partial<AppPorts>;
  seed?(ports: AppPorts): Promise<void>;
  /** Brings the screen to the state whose controls are checked. */
  reach(): Promise<void>;
};

// Three kept episodes (whole, stopped, downloading) and a network whose playlists are short and never-ending downloads.
const KEPT: DownloadRecord[] = (['done', 'paused', 'queued'] as const).map((state, i) =>
  recordOf({ id: i + 1, titleId: 7, title: '长安的荔枝', channelType: 1, line: 'l1', episodeIndex: i, episodeTitle: `0${i + 1}`, sourceUrl: `http://127.0.0.1:9/${i}.m3u8`, kind: 'hls', state, reason: state === 'paused' ? '网络错误' : '', bytesDone: 1024, partsDone: 1, partsTotal: 3 }),
);
const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\nseg0.ts\n#EXT-X-ENDLIST\n';
const playlistsOnly: OfflineFetch = (url) =>
  url.endsWith('.m3u8')
    ? Promise.resolve({ status: 200, url, headers: { get: () => null }, text: async () => PLAYLIST, arrayBuffer: async () => new ArrayBuffer(0) })
    : new Promise(() => {});
const keptEpisodes = (): Partial<AppPorts> => ({
  offline: new DownloadQueue({
    store: { list: async () => KEPT.map((r) => ({ ...r })), add: async (request, kind) => recordOf({ ...request, lineEpisodes: '[]', id: 9, kind, state: 'queued' }), update: async () => {}, remove: async () => {} },
    // Little space left, so a new episode asks first.
    files: nodeOfflineFiles(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-controls-offline-')), () => 100 * 1024 ** 2),
    fetch: playlistsOnly,
    now: () => 0,
    storageRefused: () => {},
    log: () => {},
  }),
});
const LINE = { title: 'l1', sort: 0, streams: ['01', '02', '03', '04'].map((title, i) => ({ ...VideoItemCodec.defaults(), title, playUrl: `http://127.0.0.1:9/${i}.m3u8` })) };
const keepSheet = () => <KeepSheet context={{ detail: { ...ROW, sources: [LINE] }, line: LINE }} height={500} onClose={() => {}} onOpenList={() => {}} />;

const sources = (feed: AppPorts['sources'], over: Partial<AppPorts['sources']>) => ({ sources: { ...feed, currentSource: () => SOURCE, ...over } });
const stubPages = { videoHome: () => <Text>v</Text>, browserHome: () => <Text>b</Text>, browserSettings: () => <Text>s</Text> };

const CASES: [string, Case][] = [
  ['the shell tab bar', { route: 'Shell', component: () => <MainShellScreen pages={stubPages} />, prefs: { isShowVideoTab: true }, reach: () => screen.findByTestId('shell-tab-bar').then(() => {}) }],
  [
    'the video home with shelves',
    {
      route: 'Shell',
      component: VideoHomeScreen,
      ports: (feed) => sources(feed, { loadHomeFeed: async () => ({ code: 200, msg: 'success', data: ROWS }) }),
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
      seed: async (p) => void (await p.watchRecords.addFavourite(ROW)),
      reach: async () => {
        fireEvent.press(await screen.findByTestId('records-edit'));
        fireEvent.press(screen.getByTestId('record-row-7'));
        await screen.findByTestId('records-delete');
      },
    },
  ],
  ['the 离线缓存 screen', { route: 'Offline', component: OfflineScreen, ports: keptEpisodes, reach: () => screen.findByTestId('offline-toggle-3').then(() => {}) }],
  [
    'the 缓存 sheet asking before it keeps an episode',
    {
      route: 'Shell',
      component: keepSheet,
      ports: keptEpisodes,
      reach: async () => {
        await screen.findByTestId('keep-episode-0-done');
        fireEvent.press(screen.getByTestId('keep-episode-3'));
        await screen.findByTestId('keep-question');
      },
    },
  ],
];

const Stack = createNativeStackNavigator<RootStack>();

async function mount(c: Case) {
  const plain = fakeServices(c.prefs);
  const fake = fakeServices(c.prefs, c.ports?.(plain.ports.sources) ?? {});
  await c.seed?.(fake.ports);
  const nav = createNavigationContainerRef<RootStack>();
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={c.route === 'Shell' ? (c.component as ComponentType) : () => <Text>shell</Text>} />
          {c.route !== 'Shell' ? <Stack.Screen name={c.route} component={c.component as ComponentType} initialParams={c.params as never} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  if (c.route !== 'Shell') act(() => nav.dispatch(CommonActions.navigate({ name: c.route, params: c.params })));
  await c.reach();
}

// What TalkBack and the web's accessibility tree read for a control: its first drawn element.
function drawnElement(node: ReactTestInstance): ReactTestInstance {
  return typeof node.type === 'string' ? node : node.findAll((n) => typeof n.type === 'string')[0];
}

describe('every control of a screen has a role and a name', () => {
  it.each(CASES)('%s', async (_name, c) => {
    await mount(c);
    const controls = screen.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function').map(drawnElement);
    expect(controls.length).toBeGreaterThan(0);
    const unnamed = controls
      .filter((n) => !n.props.accessibilityRole || typeof n.props.accessibilityLabel !== 'string' || n.props.accessibilityLabel.trim() === '')
      .map((n) => n.props.testID ?? n.type);
    expect(unnamed).toEqual([]);
  });

  it('says which shell tab is selected, in the app’s words', async () => {
    await mount(CASES[0][1]);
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
    expect(screen.getByTestId('record-row-7').props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityLabel: '长安的荔枝，观看至第5集，01:02:05，电视剧' });
    expect(screen.getByTestId('record-row-7')).toBeChecked();
    expect(screen.getByTestId('records-select-all').props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityLabel: '全选' });
    expect(screen.getByTestId('records-select-all')).not.toBeChecked();
    expect(screen.getByTestId('records-delete').props.accessibilityLabel).toBe('删除(1)');
  });
});
