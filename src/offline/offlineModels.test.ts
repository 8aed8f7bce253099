/*
 * Runs the keep sheet and the offline player against a download queue that fetches from a test
 * media server. The server is new for each case, while each case makes its own fixture, because
 * the free space differs. Playback goes to a fake engine whose recorded calls are compared, so no
 * media is decoded. The rowOf cases at the end are pure and need none of this.
 */
import type { VideoItem } from '@/catalogue/videoItem';
import { blankVideoItem } from '@/catalogue/videoItem';
import { noCasting } from '@/player/castHandOver';
import { PlayerSession } from '@/player/playerSession';
import { FakeEngine } from '@/player/testing/fakeEngine';
import { fakePlayerPlatform } from '@/player/testing/fakePlayerPlatform';

import { folderOf } from './downloadQueue';
import { KeepSheetModel } from './keepSheetModel';
import { OfflinePlayerModel } from './offlinePlayerModel';
import { rowOf } from './offlineRows';
import type { DownloadRecord } from './offlineTypes';
import { REFUSALS } from './strings';
import { bytesOf, startMediaServer, type MediaServer } from './testing/mediaServer';
import { offlineFixture, until, type OfflineFixture } from './testing/offlineFixture';

/**
 * The closing ENDLIST tag marks the playlist as complete; one without it is taken for a live
 * stream.
 */
const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\ns0.ts\n#EXTINF:2,\ns1.ts\n#EXT-X-ENDLIST\n';

/**
 * Indexes count from 0 and titles from 1: index 1 is titled '02' and is served from /ep1.
 */
function seriesOf(origin: string): VideoItem {
  const streams = ['01', '02', '03'].map((title, i) => ({ ...blankVideoItem(), title, playUrl: `${origin}/ep${i}/index.m3u8` }));
  return { ...blankVideoItem(), id: 42, title: '长安往事', channelType: 1, sources: [{ title: '线路一', sort: 0, streams }] };
}

/**
 * Each history save is stored as a copy, so later changes to the same item don't alter what was
 * recorded. Kept addresses and their ownership are both asked of the fixture's queue, as in the
 * case that plays a kept file.
 */
function sessionWith(f: OfflineFixture, engine: FakeEngine, saved: VideoItem[]) {
  return new PlayerSession({
    engine,
    cast: noCasting,
    ...fakePlayerPlatform(),
    history: { saveHistory: async (item) => saved.push({ ...item }) },
    toastBottom: () => {},
    log: () => {},
    keptCopies: { address: (url) => f.queue.keptAddress(url), owns: (address) => f.queue.owns(address) },
  });
}

describe('the download screens’ models', () => {
  let server: MediaServer;
  let f: OfflineFixture;
  const toasts: string[] = [];
  beforeEach(async () => {
    toasts.length = 0;
    // Episodes 0 and 1 are complete, with two segments of 500 bytes each. Episode 2 has no ENDLIST
    // and no segment to serve, since it should be refused from its playlist alone.
    server = await startMediaServer({
      '/ep0/index.m3u8': { body: PLAYLIST },
      '/ep1/index.m3u8': { body: PLAYLIST },
      '/ep2/index.m3u8': { body: '#EXTM3U\n#EXTINF:2,\ns0.ts\n' },
      '/ep0/s0.ts': { body: bytesOf(1, 500) },
      '/ep0/s1.ts': { body: bytesOf(2, 500) },
      '/ep1/s0.ts': { body: bytesOf(3, 500) },
      '/ep1/s1.ts': { body: bytesOf(4, 500) },
    });
  });
  afterEach(async () => {
    // The fixture is made inside each case, hence the `?.`, and is disposed before the server its
    // downloads come from.
    await f?.dispose();
    await server.close();
  });

  // Reads `f` when called, so a case must make its fixture first.
  const sheet = (detail: VideoItem) => new KeepSheetModel({ queue: f.queue, toastBottom: (t) => void toasts.push(t), log: () => {} }, { detail, line: detail.sources[0] });

  it('marks the sheet’s episodes as they are queued and kept, and says why one cannot be', async () => {
    f = offlineFixture();
    const detail = seriesOf(server.origin);
    const model = sheet(detail);
    expect(model.snapshot().marks).toEqual(['none', 'none', 'none']);
    await model.keep(1);
    // The toast comes once the episode is queued, not when it is kept, so the 'done' mark has to
    // be waited for.
    expect(toasts).toEqual(['已加入缓存']);
    await until(() => model.snapshot().marks[1] === 'done', 'kept');
    // Episode 2 is refused as live: the reason is shown as a toast and its mark goes back to
    // 'none'.
    await model.keep(2);
    expect(toasts).toEqual(['已加入缓存', REFUSALS.live]);
    expect(model.snapshot().marks).toEqual(['none', 'done', 'none']);
    // Another sheet of the same title sees what is kept.
    expect(sheet(detail).snapshot().marks).toEqual(['none', 'done', 'none']);
    model.dispose();
  });

  it('asks before keeping when little space would be left, and queues once confirmed', async () => {
    // With only 100 MB free, keep stores a question instead of queueing, so the queue is still
    // empty until confirm is called.
    f = offlineFixture({ freeBytes: () => 100 * 1024 * 1024 });
    const model = sheet(seriesOf(server.origin));
    await model.keep(0);
    expect(model.snapshot().question).toEqual({ index: 0, text: expect.stringContaining('确定缓存吗') });
    expect(f.queue.snapshot().items).toEqual([]);
    model.confirm();
    await until(() => model.snapshot().marks[0] === 'done', 'kept after confirming');
    expect(model.snapshot().question).toBeNull();
  });

  // The kept episode is index 1. History at the same episode leads to a seek to 30000 before play;
  // history at episode 0 belongs to another one, so playback starts from the beginning with no
  // seek. The stored position is 30000 in both rows, which shows that the episode decides.
  it.each([[1, 30_000, ['seekTo 30000', 'play']], [0, 0, ['play']]])(
    'plays a kept episode from its file with no catalogue; history at episode %i resumes at %i ms',
    async (historyEpisode, position, after) => {
      f = offlineFixture();
      const detail = seriesOf(server.origin);
      const answer = await f.queue.keep(sheet(detail).request(1));
      // The 0 only satisfies the type: had the episode been refused, the wait for 'done' below
      // would not be met.
      const id = answer.kind === 'queued' ? answer.id : 0;
      await until(() => f.queue.snapshot().items[0]?.state === 'done', 'kept');
      const engine = new FakeEngine();
      const saved: VideoItem[] = [];
      const history = { findHistory: async () => ({ ...detail, historyEpisode, historyPosition: 30_000 }) };
      const model = new OfflinePlayerModel({ queue: f.queue, history, session: () => sessionWith(f, engine, saved), log: () => {} }, id);
      // One more than `after`, for the setUp call that comes first: 3 calls in the first row, 2 in
      // the second.
      await until(() => engine.created.length > 0 && engine.last.calls.length >= after.length + 1, 'set up');
      expect(engine.last.calls).toEqual([`setUp file://${f.root}/${folderOf(id)}/index.m3u8`, ...after]);
      engine.last.fire({ kind: 'initialized' });
      // The saved history names episode 1 in both rows, also where the history that was found said
      // 0.
      expect(saved.at(-1)).toMatchObject({ id: 42, title: '长安往事', historyEpisode: 1, historyEpisodeIntro: '02' });
      // The title counts from 1, so index 1 reads 第2集.
      expect(model.session.snapshot().titleLine).toBe('长安往事  第2集');
      model.dispose();
    },
  );

  it('streams an episode that is not kept, and refuses a "kept" file outside the download folder', async () => {
    f = offlineFixture();
    const engine = new FakeEngine();
    // Here `address` is a stub: it has no copy of episode 0, and for episode 1 it names a file
    // outside the folder, while `owns` still asks the real queue.
    const session = new PlayerSession({
      engine, cast: noCasting, ...fakePlayerPlatform(), history: { saveHistory: async () => 0 }, toastBottom: () => {}, log: () => {},
      keptCopies: { address: (url) => (url.endsWith('ep1/index.m3u8') ? 'file:///data/data/other.app/secret.m3u8' : null), owns: (address) => f.queue.owns(address) },
    });
    const detail = seriesOf(server.origin);
    await session.startPlayback(session.open(detail, null));
    expect(engine.last.calls[0]).toBe(`setUp ${server.origin}/ep0/index.m3u8`);
    session.chooseEpisode(1);
    // The file address fails the `owns` check, so the session ends up refused with no engine left
    // live, the one that streamed episode 0 included.
    await until(() => session.snapshot().refused, 'refused');
    expect(engine.live()).toEqual([]);
    session.dispose();
  });
});

describe('rowOf', () => {
  // A playlist with no known size: 3 MB done and 30 of 120 parts. Each row below changes only the
  // fields it is about.
  const base: DownloadRecord = {
    id: 1, titleId: 1, title: '长安往事', imageUrl: '', description: '', channelType: 1, typeId: 1, line: 'l', episodeIndex: 2, episodeTitle: '03', lineEpisodes: [], sourceUrl: '',
    kind: 'hls', state: 'running', reason: '', bytesDone: 3 * 1024 * 1024, bytesTotal: null, partsDone: 30, partsTotal: 120, created: 0, updated: 0,
  };
  // The fraction comes from parts when the size is unknown, 30/120 = 0.25, and from bytes when it
  // is known, 3/12 = 0.25. A series shows its index plus one, so 2 gives 第3集, while a film shows
  // the episode title itself. toMatchObject leaves the fields not listed unchecked.
  it.each([
    ['a playlist without sizes', {}, { fraction: 0.25, progress: '3.0 MB · 30/120 段', status: '缓存中', episode: '第3集' }],
    ['a file with a size', { kind: 'file' as const, bytesTotal: 12 * 1024 * 1024 }, { fraction: 0.25, progress: '3.0 MB / 12.0 MB' }],
    ['a paused one', { state: 'paused' as const, reason: '空间不足' }, { status: '空间不足' }],
    ['a kept one', { state: 'done' as const }, { fraction: 1, progress: '3.0 MB', status: '已缓存' }],
    ['a film', { channelType: 2, episodeTitle: 'HD' }, { episode: 'HD' }],
  ])('describes %s', (_name, change, expected) => expect(rowOf({ ...base, ...change })).toMatchObject(expected));
});
