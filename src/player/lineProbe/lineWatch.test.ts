/*
 * Checks when LineWatch lets its probes out, with fake timers and an HTTP port that records each
 * address and answers immediately. Lines are queued as soon as they are gathered, but no request
 * leaves until the gate opens: by the grace, a moment after the start, or at a stream error. Once
 * open it stays open for lines gathered later.
 */
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { blankVideoItem } from '@/catalogue/videoItem';

import type { ProbeHttp } from './probeHttpTypes';
import { LineWatch, PROBE_AFTER_START_MS, PROBE_GRACE_MS } from './lineWatch';

// Probes answer at once from a scripted port: what matters here is when they are asked.
function watch() {
  const asked: string[] = [];
  const http: ProbeHttp = {
    get: async (url) => {
      asked.push(url);
      return { status: 200, url, first: async () => 'bytes', text: async () => 'bytes', cancel: () => {} };
    },
  };
  const lines: EpisodeGroup[] = ['甲', '乙'].map((title) => ({ title, sort: 0, streams: [{ ...blankVideoItem(), title: '1', playUrl: `http://127.0.0.1/${title}.mp4` }] }));
  const w = new LineWatch(
    { http, now: () => 0, toastBottom: () => {}, log: () => {} },
    { lines: () => lines, currentLine: () => '甲', chooseLine: () => {}, restart: () => {} },
  );
  return { w, asked, lines };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LineWatch', () => {
  // Each row holds an event and the milliseconds from it to the first request.
  it.each([
    ['a moment after the episode opened', (w: LineWatch) => w.playing(), PROBE_AFTER_START_MS],
    ['the engine reports a stream error', (w: LineWatch) => w.streamError(), 0],
  ])('holds the probes back until %s', async (_name, event, after) => {
    const { w, asked, lines } = watch();
    w.settingUp(0);
    w.linesGathered(lines);
    await jest.advanceTimersByTimeAsync(PROBE_GRACE_MS - 1);
    expect(asked).toEqual([]);
    // Held probes already read as pending although nothing was asked.
    expect(lines.map((l) => w.prober.stateOf(l))).toEqual([{ kind: 'pending' }, { kind: 'pending' }]);
    // Comes 1 ms before the grace ends. `playing` replaces that timer with its own, so the
    // requests leave 1000 ms from here and not after the remaining 1 ms.
    event(w);
    if (after > 0) {
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(asked).toEqual([]);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    w.dispose();
  });

  it('probes after the grace when the episode has not started, and at once for lines gathered after the start', async () => {
    const { w, asked, lines } = watch();
    w.settingUp(0);
    w.linesGathered(lines.slice(0, 1));
    await jest.advanceTimersByTimeAsync(PROBE_GRACE_MS);
    expect(asked).toEqual(['http://127.0.0.1/甲.mp4']);
    // The first line's address is already known, so only the second is asked, without another
    // grace.
    w.linesGathered(lines);
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['http://127.0.0.1/甲.mp4', 'http://127.0.0.1/乙.mp4']);
    w.dispose();
  });

  it('probes nothing once the page has closed', async () => {
    const { w, asked, lines } = watch();
    w.linesGathered(lines);
    w.dispose();
    await jest.advanceTimersByTimeAsync(PROBE_GRACE_MS);
    // A late report from the player must not start a new timer or open the gate.
    w.playing();
    expect(asked).toEqual([]);
  });
});
