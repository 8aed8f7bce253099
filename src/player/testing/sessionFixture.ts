/*
 * Supplies the session tests with catalogue data and a PlayerSession wired to recording fakes.
 * line and series build the title to open, sessionFixture returns the session beside the arrays
 * and switches its fakes use, and flush lets the session's pending promise steps run before a test
 * looks at them.
 */
import { FullScreenAdPresence } from '@/ads/fullScreenAdPresence';
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import { ChangeSignal } from '@/lib/changeSignal';

import type { CastMedia } from '../castHandOver';
import { PlayerSession } from '../playerSession';
import type { ScreenAwake } from '../screenAwake';

import { FakeEngine } from './fakeEngine';

/**
 * Titles are padded to two digits: line('lineA', 3) gives '01', '02' and '03'. Passing another
 * scheme, such as 'file', yields addresses the player refuses.
 */
export function line(title: string, count: number, sort = 0, scheme = 'http'): EpisodeGroup {
  return {
    title,
    sort,
    streams: Array.from({ length: count }, (_, i) => ({ ...blankVideoItem(), title: String(i + 1).padStart(2, '0'), playUrl: `${scheme}://m.test/${title}/${i + 1}.m3u8` })),
  };
}

/**
 * The default kind 1 is a numbered one, so episode '01' reads as 第1集 in the title line.
 */
export function series(lines: EpisodeGroup[], channelType = 1): VideoItem {
  return { ...blankVideoItem(), id: 77, title: '长安往事', channelType, description: '简介', imageUrl: 'http://m.test/p.png', sources: lines };
}

/** A session over a fake engine, a recording history, a switchable cast, full-screen ads and a screen-awake flag. */
export function sessionFixture(castConnected = false) {
  const engine = new FakeEngine();
  const saved: VideoItem[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const cast = { connected: castConnected, sent: [] as CastMedia[], signal: new ChangeSignal('CastStateSignal') };
  const ad = new FullScreenAdPresence();
  let awake = false;
  const screenAwake: ScreenAwake = { isActive: () => awake, activate: () => (awake = true), deactivate: () => (awake = false) };
  // No `watch` or `keptCopies` is given, so episodes play from their own addresses and the
  // line-watch calls are skipped.
  const session = new PlayerSession({
    engine,
    history: { saveHistory: async (item) => (saved.push(item), item.id) },
    cast: { isConnected: () => cast.connected, play: async (media) => (cast.sent.push(media), { kind: 'ok' }), signal: cast.signal },
    screenAwake,
    toastBottom: (t) => toasts.push(t),
    log: (l) => logs.push(l),
    adOnScreen: ad,
  });
  const setCast = async (connected: boolean) => {
    // Set before the signal is raised, because the session asks isConnected() in answer to it.
    cast.connected = connected;
    cast.signal.raise();
    await flush();
  };
  // `isAwake` is a function because `awake` is reassigned; returning the variable itself would
  // freeze its first value.
  return { engine, session, saved, toasts, logs, cast, setCast, ad, isAwake: () => awake };
}

/** Runs queued promise callbacks (works under fake timers too). */
export async function flush(rounds = 10): Promise<void> {
  // Each turn lets callbacks already queued run, so a longer promise chain needs more rounds. No
  // timer is involved.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
