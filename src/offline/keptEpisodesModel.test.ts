/*
 * Checks which episodes the model marks as kept and when it notifies, using a fake queue whose
 * rows the tests replace. The rows go in through the constructor or `put`, and the resulting set
 * is read from the model's snapshot. Notifications are counted as well as contents, since silence
 * during progress is part of what the model promises.
 */
import { KeptEpisodesModel } from './keptEpisodesModel';
import type { DownloadRecord } from './offlineTypes';
import { FakeQueueRows, keptRow } from './testing/fakeQueueRows';

/**
 * A set keeps the order of the queue's rows, so it is sorted, as numbers, before comparing.
 */
const kept = (model: KeptEpisodesModel) => [...model.snapshot().kept].sort((a, b) => a - b);

describe('KeptEpisodesModel', () => {
  it.each<[string, DownloadRecord[], number[]]>([
    ['episodes kept whole', [keptRow(0), keptRow(2)], [0, 2]],
    ['none while they download, wait or stand paused', [keptRow(0, { state: 'running' }), keptRow(1, { state: 'queued' }), keptRow(2, { state: 'paused' })], []],
    ['only the line shown', [keptRow(0, { line: '线路二' }), keptRow(1)], [1]],
    ['only the title shown', [keptRow(0, { titleId: 7 }), keptRow(1)], [1]],
  ])('marks %s', (_name, rows, expected) => {
    const model = new KeptEpisodesModel({ queue: new FakeQueueRows(rows) }, 42, '线路一');
    expect(kept(model)).toEqual(expected);
  });

  it('tells its subscribers when an episode is kept or goes, never on a download’s progress', () => {
    const queue = new FakeQueueRows([keptRow(0), keptRow(1, { state: 'running', bytesDone: 0 })]);
    const model = new KeptEpisodesModel({ queue }, 42, '线路一');
    let notified = 0;
    model.subscribe(() => notified++);
    // Nine progress changes, 100 to 900 bytes, leave the kept set at episode 0 alone, so none is
    // passed on.
    for (let done = 100; done < 1000; done += 100) queue.put([keptRow(0), keptRow(1, { state: 'running', bytesDone: done })]);
    expect(notified).toBe(0);
    queue.put([keptRow(0), keptRow(1)]);
    expect(notified).toBe(1);
    expect(kept(model)).toEqual([0, 1]);
    queue.put([keptRow(1)]);
    expect(notified).toBe(2);
    expect(kept(model)).toEqual([1]);
    model.dispose();
    // This empties the kept set, which would notify if the model were still subscribed.
    queue.put([]);
    expect(notified).toBe(2);
  });

  it('follows the page to another line, and to its title once the page knows it', () => {
    const queue = new FakeQueueRows([keptRow(0), keptRow(3, { line: '线路二' })]);
    const model = new KeptEpisodesModel({ queue }, null, '');
    expect(kept(model)).toEqual([]);
    // The constructor asks for the load; `show` later only reads the snapshot again.
    expect(queue.loads).toBe(1);
    model.show(42, '线路一');
    expect(kept(model)).toEqual([0]);
    model.show(42, '线路二');
    expect(kept(model)).toEqual([3]);
  });
});
