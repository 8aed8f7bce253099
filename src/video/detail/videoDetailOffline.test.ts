/*
 * Opens detail pages while the four catalogue reads fail, for a title whose episodes were kept
 * beforehand. A local media server supplies the files, the real queue keeps them, and only then is
 * the page built, so it finds the kept title when the lookup comes back empty. The tests follow
 * which episode opens, when the stored place may be replaced, that casting is refused, and what
 * happens with nothing kept.
 */
import { buildServices, fakePorts } from '@/app/testing/fakeServices';
import { CastController } from '@/cast/castController';
import { device, FakeCastService } from '@/cast/testing/fakeCastService';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import type { KeepRequest } from '@/offline/offlineTypes';
import { bytesOf, startMediaServer, type MediaServer } from '@/offline/testing/mediaServer';
import { until } from '@/offline/testing/offlineFixture';
import { castHandOverOf } from '@/player/castHandOver';
import { CAST_OFFLINE_TOAST } from '@/player/strings';
import type { FakeEngine } from '@/player/testing/fakeEngine';

// A detail page whose catalogue cannot be reached, for a title with kept episodes.
const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\ns0.ts\n#EXT-X-ENDLIST\n';
const target = { id: 42, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };

describe('a detail page with no catalogue', () => {
  let server: MediaServer;
  beforeEach(async () => {
    // Only episode index 1 has both its playlist and its segment here, and it is the one the tests
    // keep.
    server = await startMediaServer({ '/ep0/index.m3u8': { body: PLAYLIST }, '/ep1/index.m3u8': { body: PLAYLIST }, '/ep1/s0.ts': { body: bytesOf(3, 500) } });
  });
  // Whatever a test leaves running (a cast watch, a page) ends with it, also when it fails.
  const cleanups: (() => void)[] = [];
  afterEach(async () => {
    // splice empties the list as it is read, so a cleanup is not run again after the next test.
    for (const cleanup of cleanups.splice(0)) cleanup();
    await server.close();
  });

  // A function rather than a constant, because the server's origin is known only once beforeEach
  // has run.
  const episodes = () => ['01', '02', '03'].map((title, i) => ({ title, playUrl: `${server.origin}/ep${i}/index.m3u8` }));
  // Carries the whole line of three episodes along with the one to keep, which lets the page offer
  // all three offline.
  const request = (episodeIndex: number): KeepRequest => ({
    titleId: 42, title: '长安往事', imageUrl: '', description: '简介', channelType: 1, typeId: 13, line: '线路一', episodeIndex,
    episodeTitle: episodes()[episodeIndex].title, lineEpisodes: episodes(), sourceUrl: episodes()[episodeIndex].playUrl,
  });
  const item = (over: Partial<VideoItem>): VideoItem => ({ ...blankVideoItem(), id: 42, title: '长安往事', channelType: 1, ...over });

  // The page reads the stored records as it is built, so a test's history is saved before.
  async function offlinePage(kept: number[], history: Partial<VideoItem> | null = null) {
    const fake = fakePorts({}, {});
    // Typed as never resolving to a value, so one function fits all four reads.
    const down = async (): Promise<never> => {
      throw new Error('network down');
    };
    fake.ports.sources = { ...fake.ports.sources, fetchDetail: down, searchCurrentSource: down, fetchRelated: down, searchAllSources: down };
    const queue = fake.ports.offline;
    for (const index of kept) await queue.keep(request(index));
    // With nothing to keep this passes at once: both lengths are 0 and every holds for an empty
    // list.
    await until(() => queue.snapshot().items.length === kept.length && queue.snapshot().items.every((i) => i.state === 'done'), 'kept');
    if (history) await fake.ports.watchRecords.saveHistory(item(history));
    const model = buildServices(fake.ports).models.videoDetail(target);
    return { ...fake, model, queue, engine: fake.ports.player.engine as FakeEngine };
  }

  it.each([
    ['no history', null, 1, ['play']],
    ['history at the kept episode', { historyEpisode: 1, historyPosition: 30_000 }, 1, ['seekTo 30000', 'play']],
    ['history at an episode not kept', { historyEpisode: 2, historyPosition: 30_000 }, 1, ['play']],
  ])('opens from the kept episode with %s and plays its copy', async (_name, history, index, after) => {
    const p = await offlinePage([1], history);
    p.model.start();
    // Waits for one call more than the listed ones, since the set-up comes before them.
    await until(() => p.engine.created.length > 0 && p.engine.last.calls.length > after.length, 'set up');
    // The engine gets the queue's address for the copy, not the server's. History at index 2 has
    // no copy, so index 1 opens without a seek: 30000 belongs to the other episode.
    expect(p.engine.last.calls).toEqual([`setUp ${p.queue.keptAddress(episodes()[index].playUrl)}`, ...after]);
    expect(p.model.snapshot()).toMatchObject({ pageLoading: false, detail: { id: 42, title: '长安往事', description: '简介' } });
    // The whole line is offered, so the stored episode index means the same as online.
    expect(p.model.snapshot().lines.map((l) => [l.title, l.streams.length])).toEqual([['线路一', 3]]);
    // Index 1 counts from 0, while the title line shows it as episode 2.
    expect(p.model.session.snapshot()).toMatchObject({ episodeIndex: index, titleLine: '长安往事  第2集' });
    p.model.dispose();
  });

  it('keeps the stored place of an episode not kept until the kept one has played, then saves as online', async () => {
    const p = await offlinePage([1], { historyEpisode: 2, historyPosition: 30_000 });
    p.model.start();
    await until(() => p.engine.created.length > 0, 'set up');
    await until(() => p.engine.last.calls.includes('play'), 'playing');
    p.engine.last.fire({ kind: 'initialized' });
    // A save that should not happen gives no event to wait for, so a short pause gives it time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(await p.ports.watchRecords.findHistory(42)).toMatchObject({ historyEpisode: 2, historyPosition: 30_000 });
    // Once progress is reported the kept episode may take over the row: 5_000_000 is stored as
    // 5_000 and the duration 60_000_000 as 60_000.
    p.engine.last.fire({ kind: 'progress', progress: 5_000_000, duration: 60_000_000 });
    p.engine.last.fire({ kind: 'pause' });
    await until(async () => (await p.ports.watchRecords.findHistory(42))?.historyEpisode === 1, 'saved');
    expect(await p.ports.watchRecords.findHistory(42)).toMatchObject({ historyEpisode: 1, historyPosition: 5_000, historyDuration: 60_000 });
    p.model.dispose();
  });

  it('casts nothing while the page has no network, and says so', async () => {
    const p = await offlinePage([1]);
    const service = new FakeCastService();
    const controller = new CastController({ service, toastBottom: () => {}, log: () => {} });
    // Set before the services are built again, so the page under test is this second model; the
    // one from offlinePage is not started.
    p.ports.player.cast = castHandOverOf(controller, p.ports.signals.castState);
    const model = buildServices(p.ports).models.videoDetail(target);
    cleanups.push(() => model.dispose(), () => controller.dispose());
    model.start();
    await until(() => p.engine.created.length > 0, 'set up');
    controller.setDevice(device(1));
    p.ports.signals.castState.raise();
    await until(() => p.toasts.includes(CAST_OFFLINE_TOAST), 'toast');
    // Opening from the kept copy puts the session offline, and with every source down no answer
    // lifts that. The device is told once by toast and is sent no address.
    expect(service.callsOf('setMediaUri')).toEqual([]);
  });

  // Without a kept episode the page ends up as if the title did not exist: still loading, with no
  // engine made.
  it('stays loading when nothing of the title is kept whole', async () => {
    const p = await offlinePage([]);
    p.model.start();
    await new Promise((r) => setTimeout(r, 50));
    expect(p.model.snapshot()).toMatchObject({ pageLoading: true, detail: null });
    expect(p.engine.created).toHaveLength(0);
    p.model.dispose();
  });
});
