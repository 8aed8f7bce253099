/*
 * Follows a detail page whose line stalls or fails, up to the switch to another line or the report
 * that none plays. The page helper brings each test to the same point: a resumed episode that has
 * not started, all lines gathered, and a verdict for those whose server answers. From there a test
 * moves fake time up to the stall limit or fails the set-up by hand. Network traffic runs in real
 * time, so waits on it poll a condition and do not advance the clock.
 */
import { MEDIA_DIR } from '../../../demo/catalogue/handlers';
import { lineFaultHandler } from '../../../demo/lines/lineFaults';
import { startDemoServer, staticDirectory, type DemoServer } from '../../../demo/server';
import { buildServices, fakePorts } from '@/app/testing/fakeServices';
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { succeeded } from '@/catalogue/resultEnvelope';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import { STALL_LIMIT_MS } from '@/player/lineProbe/lineRecovery';
import { PROBE_GRACE_MS } from '@/player/lineProbe/lineWatch';
import { probeHttp } from '@/player/lineProbe/probeHttp';
import type { FakeEngine } from '@/player/testing/fakeEngine';

import { GATHER_AFTER_MS } from './videoDetailModel';

// The detail page with its line watch: real probes against local media, a fake engine that never opens
// the stalling line, fake time for the waits.

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ handlers: [lineFaultHandler(MEDIA_DIR), staticDirectory('/media/', MEDIA_DIR)] });
});
afterAll(() => server.close());
// Immediates, ticks and microtasks stay real so that sockets and promises progress while timeouts
// stand still; faking them would hang the polling below. The probes' clock, performance, stays
// real too.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] }));
afterEach(() => jest.useRealTimers());

const target = { id: 5, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };

function line(title: string, count: number, path: (k: number) => string): EpisodeGroup {
  // Titles and paths count from 1 while indexes count from 0, so streams[2] is ep3.
  return { title, sort: 0, streams: Array.from({ length: count }, (_, k) => ({ ...blankVideoItem(), title: String(k + 1), playUrl: server.origin + path(k + 1) })) };
}
const item = (id: number, sources: EpisodeGroup[]): VideoItem => ({ ...blankVideoItem(), id, title: target.title, channelType: 1, sources });
/**
 * These are functions because the server's origin exists only after beforeAll has run.
 */
const stalling = () => line('lineA', 3, (k) => `/media-lines/stall/ep${k}/index.m3u8`);
const missing = () => line('lineB', 3, (k) => `/media-lines/missing/ep${k}/index.m3u8`);
const alsoStalling = () => line('lineC', 3, (k) => `/media-lines/stall/ep${k}/index.m3u8`);
/**
 * Has two episodes where the others have three, so resuming at index 2 has to be clamped to index
 * 1.
 */
const healthy = () => line('lineD', 2, (k) => `/media/ep${k}/index.m3u8`);

async function page(others: EpisodeGroup[]) {
  const fake = fakePorts({}, { lineProbe: { http: probeHttp, now: () => performance.now() } });
  fake.ports.sources = {
    ...fake.ports.sources,
    fetchDetail: async () => item(5, [stalling()]),
    searchAllSources: async (_words, callback) => {
      for (const [i, other] of others.entries()) callback(succeeded([item(40 + i, [other])]));
    },
  };
  // Saved before the model starts, so the page resumes at index 2, the third episode, and at
  // 42000.
  await fake.ports.watchRecords.saveHistory({ ...item(5, []), historyEpisode: 2, historyPosition: 42_000 });
  const engine = fake.ports.player.engine as FakeEngine;
  engine.holdSetUp = true;
  const model = buildServices(fake.ports).models.videoDetail(target);
  model.start();
  const watch = model.lineWatch!;
  // Polls on real immediates, so waiting here uses up none of the fake time the tests count.
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise((resolve) => setImmediate(resolve));
  };
  // The first episode never starts, so the other sources are asked after their wait.
  await until(() => model.session.snapshot().controller !== null);
  // The first line's first episode was set up ahead while the history was read; the history's episode 3 replaced it.
  const ahead = engine.created.length - 1;
  await jest.advanceTimersByTimeAsync(GATHER_AFTER_MS);
  await until(() => model.snapshot().lines.length === others.length + 1);
  // The episode shows no picture, so the probes start after their grace; the stalls then wait for fake time.
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
  // After fifty turns without moving the clock, every line is still pending, which shows that no
  // probe gave a verdict during the grace time.
  expect(model.snapshot().lines.map((l) => watch.prober.stateOf(l)?.kind)).toEqual(model.snapshot().lines.map(() => 'pending'));
  await jest.advanceTimersByTimeAsync(PROBE_GRACE_MS);
  // Stalling lines give no verdict until fake time moves on, so waiting for them here would never
  // end.
  const answered = others.filter((l) => !l.streams[0].playUrl.includes('/stall/'));
  await until(() => answered.every((l) => ['ok', 'rejected'].includes(watch.prober.stateOf(l)?.kind ?? '')));
  // The elapsed value is the fake time already spent, which lets a test land exactly on the stall
  // limit. The starts count leaves out the engine set up ahead, so it begins at 1 for the resumed
  // episode.
  return { ...fake, model, engine, watch, elapsed: GATHER_AFTER_MS + PROBE_GRACE_MS, starts: () => engine.created.length - ahead };
}

describe('the detail page leaving a dead line', () => {
  it('moves a stalled episode to the line that played, at the clamped index, with a toast, and only once', async () => {
    const p = await page([missing(), alsoStalling(), healthy()]);
    expect(p.engine.last.calls).toEqual([`setUp ${stalling().streams[2].playUrl}`]);
    // Stops one millisecond short of the limit to prove that the page does not move early; the
    // next single millisecond triggers the switch.
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS - p.elapsed - 1);
    expect(p.starts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);

    expect(p.toasts).toContain('当前线路无响应，已切换到 lineD');
    expect(p.model.session.snapshot()).toMatchObject({ currentLine: 'lineD', episodeIndex: 1 });
    expect(p.engine.last.calls).toEqual([`setUp ${healthy().streams[1].playUrl}`]);
    // The stalled line's engine must be released when the new one takes over.
    expect(p.engine.live()).toHaveLength(1);
    // Set-up is still held, so lineD never starts either. The page then reports all lines dead
    // instead of trying another, and the count stays at 2.
    await jest.advanceTimersByTimeAsync(10 * STALL_LIMIT_MS);
    expect(p.starts()).toBe(2);
    expect(p.watch.recovery.snapshot().allDead).toBe(true);
    p.model.dispose();
  });

  it('moves at once when the engine cannot open the stream, still at the resumed position', async () => {
    const p = await page([missing(), healthy()]);
    p.engine.last.failSetUp('hls networkError: manifestLoadError');
    // Advancing by zero lets pending promises and timers already due run without getting nearer
    // the stall limit, so the move can come only from the failure.
    await jest.advanceTimersByTimeAsync(0);
    expect(p.model.session.snapshot().currentLine).toBe('lineD');
    p.engine.last.finishSetUp();
    await jest.advanceTimersByTimeAsync(0);
    // The seek has to come before play, or the episode would start at its beginning on the new
    // line.
    expect(p.engine.last.calls).toEqual([`setUp ${healthy().streams[1].playUrl}`, 'seekTo 42000', 'play']);
    // Once the engine reports 'initialized' the line counts as started, so even ten stall limits
    // later the page neither moves nor reports dead lines.
    p.engine.last.fire({ kind: 'initialized' });
    await jest.advanceTimersByTimeAsync(10 * STALL_LIMIT_MS);
    expect(p.model.session.snapshot().currentLine).toBe('lineD');
    expect(p.watch.recovery.snapshot().allDead).toBe(false);
    p.model.dispose();
  });

  it('says that no line plays when none did, and sets the episode up again on 重试', async () => {
    const p = await page([missing(), alsoStalling()]);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS - p.elapsed);
    expect(p.watch.recovery.snapshot().allDead).toBe(true);
    expect(p.starts()).toBe(1);
    // Filtered by its opening words, so other toasts can't affect the check that no switch was
    // announced.
    expect(p.toasts.filter((t) => t.startsWith('当前线路无响应'))).toEqual([]);

    p.watch.recovery.retry();
    // Retrying drops the earlier verdicts: a line that had been rejected is pending again.
    expect(p.watch.prober.stateOf(missing())?.kind).toBe('pending');
    await jest.advanceTimersByTimeAsync(0);
    expect(p.watch.recovery.snapshot().allDead).toBe(false);
    expect(p.starts()).toBe(2);
    expect(p.engine.last.calls).toEqual([`setUp ${stalling().streams[2].playUrl}`]);
    p.engine.last.finishSetUp();
    await jest.advanceTimersByTimeAsync(0);
    // The saved position survives the retry, so the episode resumes where it was and not at zero.
    expect(p.engine.last.calls).toContain('seekTo 42000');
    p.model.dispose();
  });
});
