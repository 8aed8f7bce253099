/*
 * Drives LineRecovery with a real LineProber but scripted probe outcomes, a small stand-alone
 * session and fake timers, so the 15 s limit passes at once. Each test builds a page, lets the
 * probes settle, reports playback events, then reads which lines were chosen, the toasts and
 * `allDead`. The session calls `settingUp` back from inside `chooseLine` and `restart`; the
 * recovery needs that call to link a switch to its episode and to start a new limit.
 */
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { blankVideoItem } from '@/catalogue/videoItem';

import { LineProber } from './lineProber';
import { LineRecovery, STALL_LIMIT_MS } from './lineRecovery';
import type { ProbeOutcome } from './probeOutcome';

/**
 * The title is part of each address, which is how the scripted probe below knows which line it is
 * asked about.
 */
function line(title: string, episodes: number): EpisodeGroup {
  return { title, sort: 0, streams: Array.from({ length: episodes }, (_, i) => ({ ...blankVideoItem(), title: String(i + 1), playUrl: `http://127.0.0.1/${title}/${i}.m3u8` })) };
}

const ok = (ms: number): ProbeOutcome => ({ kind: 'ok', ms, height: null });
const timeout: ProbeOutcome = { kind: 'timeout' };
const gone: ProbeOutcome = { kind: 'rejected', code: 404, reason: 'HTTP 404' };

/** A page with its lines and a session that clamps the episode index on a line change, as the real one does. */
function page(lines: EpisodeGroup[], outcomes: Record<string, ProbeOutcome | 'later'>, episodeIndex = 0) {
  // Resolvers of the probes marked 'later', by line title; a test calls one to end that probe when
  // it wants.
  const later = new Map<string, (o: ProbeOutcome) => void>();
  // The concurrency of 10 exceeds the number of lines, so a probe left open by 'later' never keeps
  // another line waiting in the queue.
  const prober = new LineProber({
    probe: (address) => {
      const title = /127\.0\.0\.1\/([^/]+)\//.exec(address)![1];
      const outcome = outcomes[title];
      return outcome === 'later' ? new Promise((resolve) => later.set(title, resolve)) : Promise.resolve(outcome);
    },
    log: () => {},
  }, 10);
  const chosen: string[] = [];
  const toasts: string[] = [];
  let restarts = 0;
  const state = { currentLine: lines[0].title, episodeIndex };
  const recoveryDeps = {
    prober,
    view: { lines: () => lines, currentLine: () => state.currentLine },
    chooseLine: (chosenLine: EpisodeGroup) => {
      chosen.push(chosenLine.title);
      state.currentLine = chosenLine.title;
      // Going from index 19 to a line of 18 episodes gives min(19, 17) = 17.
      state.episodeIndex = Math.min(state.episodeIndex, chosenLine.streams.length - 1);
      // Must run before `chooseLine` returns, as here the recovery has just set its switching
      // flag; this set-up turns the flag into the episode's spent chance, under the clamped index.
      recovery.settingUp(state.episodeIndex);
    },
    restart: () => {
      restarts += 1;
      recovery.settingUp(state.episodeIndex);
    },
    toastBottom: (text: string) => toasts.push(text),
    log: () => {},
  };
  const recovery: LineRecovery = new LineRecovery(recoveryDeps);
  // The probes start here but settle in promises, so the tests advance the clock by 0 ms before
  // they rely on an outcome.
  prober.probeLines(lines);
  return { prober, recovery, recoveryDeps, chosen, toasts, state, later, restarts: () => restarts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each call builds new lines. The 18 episodes exercise the clamping, and the
 * line without episodes is neither probed nor chosen.
 */
const LINES = () => [line('不卡线路', 20), line('资源快1', 20), line('官方②', 18), line('官方③', 20), line('空线路', 0)];

describe('LineRecovery', () => {
  it('moves to the fastest other line that played when the episode has not started after 15 s, keeping the episode clamped', async () => {
    // The current line's 5 ms does not count, as it is the one that failed; of the others 120
    // beats 900, and the timeout is no candidate.
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: ok(900), '官方②': ok(120), '官方③': timeout }, 19);
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(19);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
    expect(p.chosen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(p.chosen).toEqual(['官方②']);
    expect(p.toasts).toEqual(['当前线路无响应，已切换到 官方②']);
    expect(p.state.episodeIndex).toBe(17);
    expect(p.recovery.snapshot().allDead).toBe(false);
  });

  it('moves at once on a stream error, and not at all when the episode started in time', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: ok(900), '官方②': timeout, '官方③': gone });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(0);
    await jest.advanceTimersByTimeAsync(3000);
    p.recovery.streamError();
    expect(p.chosen).toEqual(['资源快1']);
    // Cancels the limit started by the switch, so the 150 s that follow bring no second failure.
    p.recovery.playing();
    await jest.advanceTimersByTimeAsync(10 * STALL_LIMIT_MS);
    expect(p.chosen).toEqual(['资源快1']);
  });

  it('switches once per episode and never loops when the line it moved to fails too', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: ok(900), '官方②': ok(100), '官方③': ok(300) });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(4);
    // The first limit moves episode 4 to the 100 ms line, the second gives up although two other
    // lines had played. The error reported afterwards is ignored because that failure is already
    // handled.
    await jest.advanceTimersByTimeAsync(20 * STALL_LIMIT_MS);
    p.recovery.streamError();
    expect(p.chosen).toEqual(['官方②']);
    expect(p.recovery.snapshot().allDead).toBe(true);
    expect(p.toasts).toHaveLength(1);
  });

  it('gives the next episode its own chance', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: ok(900), '官方②': ok(100), '官方③': ok(300) });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(4);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    p.recovery.playing();
    // Episode 5 differs from the episode already switched for. The current line is now the 100 ms
    // one, so the first line, with 5 ms, is the fastest of the others.
    p.recovery.settingUp(5);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(p.chosen).toEqual(['官方②', '不卡线路']);
  });

  it('spends no chance on a switch that a cast took over before it was set up', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: ok(900), '官方②': ok(100), '官方③': ok(300) });
    await jest.advanceTimersByTimeAsync(0);
    // A session whose line change goes to the television sets nothing up locally.
    const cast = new LineRecovery({ ...p.recoveryDeps, chooseLine: (l) => (p.chosen.push(l.title), cast.stand()) });
    cast.settingUp(4);
    cast.streamError();
    // Had `stand` not dropped the switching flag, this set-up would count episode 5 as already
    // switched, and the next error would give up instead of choosing a line.
    cast.settingUp(5);
    cast.streamError();
    expect(p.chosen).toEqual(['官方②', '官方②']);
    expect(cast.snapshot().allDead).toBe(false);
  });

  it('shows that no line plays when every other line failed its probe, and retries on request', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: gone, '官方②': timeout, '官方③': gone });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(0);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(p.chosen).toEqual([]);
    expect(p.toasts).toEqual([]);
    expect(p.recovery.snapshot().allDead).toBe(true);

    p.recovery.retry();
    expect(p.recovery.snapshot().allDead).toBe(false);
    expect(p.restarts()).toBe(1);
    // These are newly built lines, yet their states are found, since the prober goes by address.
    // They are pending because `retry` queues the failed addresses again before it restarts.
    expect(LINES().slice(1, 4).map((l) => p.prober.stateOf(l)?.kind)).toEqual(['pending', 'pending', 'pending']);
  });

  it('lifts the message when the slow current line starts after all', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: gone, '官方②': gone, '官方③': gone });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(0);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(p.recovery.snapshot().allDead).toBe(true);
    // Giving up does not stop the engine, so the start may still be reported after the message is
    // up.
    p.recovery.playing();
    expect(p.recovery.snapshot().allDead).toBe(false);
  });

  it('waits for probes still running, then switches as soon as one plays', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: 'later', '官方②': 'later', '官方③': gone });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(0);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(p.chosen).toEqual([]);
    expect(p.recovery.snapshot().allDead).toBe(false);
    // Each finished probe makes the recovery decide again; one line is still pending, so it goes
    // on waiting.
    p.later.get('资源快1')!(timeout);
    await jest.advanceTimersByTimeAsync(0);
    expect(p.chosen).toEqual([]);
    // 2000 ms is slow, but no other line has played, so it is taken at once.
    p.later.get('官方②')!(ok(2000));
    await jest.advanceTimersByTimeAsync(0);
    expect(p.chosen).toEqual(['官方②']);
  });

  it('gives up after waiting when the last probes fail too', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: 'later', '官方②': gone, '官方③': gone });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(0);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    // With the last pending probe failed, the same decision now finds nothing to wait for.
    p.later.get('资源快1')!(timeout);
    await jest.advanceTimersByTimeAsync(0);
    expect(p.recovery.snapshot().allDead).toBe(true);
  });

  it('clears the message when the user sets up a line again, and watches nothing once disposed or casting', async () => {
    const p = page(LINES(), { 不卡线路: ok(5), 资源快1: gone, '官方②': gone, '官方③': gone });
    await jest.advanceTimersByTimeAsync(0);
    p.recovery.settingUp(0);
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(p.recovery.snapshot().allDead).toBe(true);
    p.recovery.settingUp(0);
    expect(p.recovery.snapshot().allDead).toBe(false);
    // Cancels the limit that the set-up above started; otherwise the message would return after 15
    // s.
    p.recovery.stand();
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(p.recovery.snapshot().allDead).toBe(false);
    p.recovery.settingUp(1);
    p.recovery.dispose();
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    // Neither the timer nor a direct error report may change the state after `dispose`.
    p.recovery.streamError();
    expect(p.recovery.snapshot().allDead).toBe(false);
  });
});
