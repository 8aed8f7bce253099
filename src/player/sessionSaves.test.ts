/*
 * Drives SessionSaves against an in-memory history and checks which rows reach it and with which
 * positions. savesOf opens a three-episode title standing at index 1, and recording builds on it
 * to keep just the positions written. The cases cover a refused write, deferred rows, and reports
 * that arrive before a start has settled.
 */
import type { VideoItem } from '@/catalogue/videoItem';

import { SessionSaves } from './sessionSaves';
import { flush, line, series } from './testing/sessionFixture';

/**
 * The title has to be opened here: without a detail SessionSaves builds no row, and a save would
 * write nothing without any error.
 */
function savesOf(saveHistory: (row: VideoItem) => Promise<number>) {
  const logs: string[] = [];
  const episodes = line('lineA', 3).streams;
  const saves = new SessionSaves({ history: { saveHistory }, log: (l) => logs.push(l), current: () => ({ episodes, episodeIndex: 1 }) });
  saves.open(series([line('lineA', 3)]));
  return { saves, logs };
}

/**
 * The push runs synchronously inside the saveHistory call, so these tests can read `written`
 * without a flush.
 */
function recording() {
  const written: number[] = [];
  const r = savesOf(async (row) => (written.push(row.historyPosition), row.id));
  return { ...r, written };
}

describe('SessionSaves', () => {
  it('logs a write the history refused, and the next save is still written', async () => {
    let fail = true;
    const written: VideoItem[] = [];
    const { saves, logs } = savesOf(async (row) => {
      if (fail) throw new Error('disk full');
      written.push(row);
      return row.id;
    });
    saves.save();
    // The refusal is logged from a promise's catch callback, so queued callbacks must run before
    // the log is read.
    await flush();
    expect(logs).toEqual(['progress not saved: disk full']);
    fail = false;
    saves.save();
    await flush();
    expect(written).toMatchObject([{ historyEpisode: 1, historyEpisodeIntro: '02' }]);
  });

  // Each step reports the position it stands at first (in seconds, as the engine does in microseconds).
  it.each([
    ['writes the newest of the deferred rows once', [['defer', 5], ['defer', 7], ['writeDeferred', 9], ['writeDeferred', 9]], [7]],
    ['drops a deferred row once a newer save is written', [['defer', 5], ['save', 7], ['writeDeferred', 9]], [7]],
    ['writes nothing deferred when nothing was', [['writeDeferred', 5]], []],
  ] as const)('%s', (_name, steps, expected) => {
    // Reports are ignored until the start settles; without this the rows would all stay at
    // position 0.
    const { saves, written } = recording();
    saves.startAt(0);
    saves.settle();
    // A deferred row is a snapshot: deferred at 7 and written at 9, it still holds 7.
    for (const [step, seconds] of steps) {
      saves.report({ kind: 'progress', progress: seconds * 1_000_000, duration: 60_000_000 });
      saves[step]();
    }
    expect(written).toEqual(expected.map((s) => s * 1000));
  });

  it('counts reports only once the start has settled, and again only after the next one settles', () => {
    const { saves, written } = recording();
    saves.startAt(4_000);
    saves.report({ kind: 'progress', progress: 0, duration: 60_000_000 });
    saves.save();
    saves.settle();
    saves.report({ kind: 'progress', progress: 6_000_000, duration: 60_000_000 });
    saves.save();
    saves.startAt(0);
    saves.report({ kind: 'progress', progress: 1_000_000, duration: 60_000_000 });
    saves.save();
    // The report of 0 comes before settling, so the first save takes the start place, 4000. After
    // the second startAt the report of 1 s is dropped too, and the last counted one, 6000, is
    // saved again.
    expect(written).toEqual([4_000, 6_000, 6_000]);
  });
});
