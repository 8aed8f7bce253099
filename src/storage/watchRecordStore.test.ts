/*
 * Runs the watch record store against real SQLite files in a temporary directory, under a clock
 * the tests move by hand. Each test gets its own directory, time, clock counter and pair of
 * signals, and `openStore` joins them into a store over a recording driver. Saves and deletes are
 * then checked from up to three sides: the items read back, the exact SQL with its arguments, and
 * how often each signal was raised.
 */
import { ChangeSignal } from '@/lib/changeSignal';

import { VideoItemCodec, type VideoItem } from '@/catalogue/videoItem';
import { TempDocuments } from './testing/tempDatabase';
import { WatchRecordStore } from './watchRecordStore';

/**
 * Fills every field that has a column in the channel tables and leaves the rest at the codec's
 * defaults, so a stored row read back can be compared with `item(id)` directly. Overrides are
 * spread last and win.
 */
function item(id: number, overrides: Partial<VideoItem> = {}): VideoItem {
  return {
    ...VideoItemCodec.defaults(),
    id,
    title: `片名${id}`,
    imageUrl: `http://127.0.0.1/poster/${id}.jpg`,
    description: '简介',
    channelType: 1,
    historyEpisode: 2,
    historyEpisodeIntro: '第3集',
    historyPosition: 61_000,
    historyDuration: 2_700_000,
    ...overrides,
  };
}

describe('WatchRecordStore', () => {
  let docs: TempDocuments;
  let time: number;
  let clockReads: number;
  let signals: { watchHistory: ChangeSignal; favourites: ChangeSignal };

  // Without an argument the run uses the test's own directory, through the default parameter of
  // `startRun`. An explicit null is passed on instead and makes opening fail.
  function openStore(directory?: string | null) {
    const run = docs.startRun(directory);
    // The fraction shows that times are cut to whole milliseconds: a reading of
    // 1_700_000_000_000.7 must be stored as 1_700_000_000_000. The counter shows how often one
    // write asks for the time.
    const clock = () => {
      clockReads += 1;
      return time + 0.7;
    };
    return { ...run, store: new WatchRecordStore(run.db, signals, clock) };
  }

  beforeEach(() => {
    docs = new TempDocuments();
    time = 1_700_000_000_000;
    clockReads = 0;
    signals = { watchHistory: new ChangeSignal('WatchHistorySignal'), favourites: new ChangeSignal('FavouritesSignal') };
  });
  afterEach(() => docs.dispose());

  it('moves a title watched again to the top with the new episode, position and duration', async () => {
    const { store } = openStore();
    await store.saveHistory(item(1));
    time += 1000;
    await store.saveHistory(item(2));
    time += 1000;
    // Title 1 is saved at 0 ms and again at 2000 ms, title 2 at 1000 ms. The replaced row carries
    // the latest `created`, so the order is 1, 2 and no second row for title 1 remains.
    await store.saveHistory(item(1, { historyEpisode: 5, historyEpisodeIntro: '第6集', historyPosition: 5_000, historyDuration: 2_600_000 }));

    const list = await store.listHistory();
    expect(list.map((i) => i.id)).toEqual([1, 2]);
    expect(list[0]).toEqual(item(1, { historyEpisode: 5, historyEpisodeIntro: '第6集', historyPosition: 5_000, historyDuration: 2_600_000 }));
    expect(await store.findHistory(1)).toEqual(list[0]);
    expect(await store.findHistory(3)).toBeNull();
    // One raise for each of the three saves; the list and find calls between them add none.
    expect(signals.watchHistory.value).toBe(3);
    expect(signals.favourites.value).toBe(0);
  });

  it('writes both times from one clock reading, in whole milliseconds', async () => {
    const { store } = openStore();
    await store.addFavourite(item(4));
    expect(clockReads).toBe(1);
    time += 5000;
    // The second add comes 5000 ms later and replaces the row, so `created` holds the later time
    // too and not that of the first add.
    await store.addFavourite(item(4, { title: '新片名' }));
    expect(docs.inspect().prepare('SELECT title, created, updated FROM favourChannel').all()).toEqual([
      { title: '新片名', created: time, updated: time },
    ]);
  });

  it.each<[string, (s: WatchRecordStore) => Promise<unknown>, string, unknown[]]>([
    ['listHistory', (s) => s.listHistory(), 'SELECT * FROM hisChannel ORDER BY created DESC', []],
    ['findHistory', (s) => s.findHistory(7), 'SELECT * FROM hisChannel WHERE id = ? LIMIT ?', [7, 1]],
    [
      'saveHistory',
      (s) => s.saveHistory(item(7)),
      'INSERT OR REPLACE INTO hisChannel (id, title, imageUrl, description, channelType, historyEpisode, historyEpisodeIntro, ' +
        'historyPosition, historyDuration, updated, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [7, '片名7', 'http://127.0.0.1/poster/7.jpg', '简介', 1, 2, '第3集', 61_000, 2_700_000, 1_700_000_000_000, 1_700_000_000_000],
    ],
    ['deleteHistory', (s) => s.deleteHistory([3, 1, 2]), 'DELETE FROM hisChannel WHERE id IN (?,?,?)', [3, 1, 2]],
    ['listFavourites', (s) => s.listFavourites(), 'SELECT * FROM favourChannel ORDER BY created DESC', []],
    ['isFavourite', (s) => s.isFavourite(7), 'SELECT id FROM favourChannel WHERE id = ? LIMIT ?', [7, 1]],
    ['removeFavourite', (s) => s.removeFavourite(7), 'DELETE FROM favourChannel WHERE id = ?', [7]],
    ['deleteFavourites', (s) => s.deleteFavourites([9]), 'DELETE FROM favourChannel WHERE id IN (?)', [9]],
  ])('%s issues one statement with every value as an argument', async (_name, operation, sql, args) => {
    // The database is opened first and the recorded statements are dropped, so what opening issues
    // is not counted against the operation under test.
    const { store, db, driver } = openStore();
    await db.database();
    driver.takeSql();
    await operation(store);
    expect(driver.statements).toEqual([{ sql, args }]);
  });

  it.each([
    ['deleteHistory', (s: WatchRecordStore) => s.deleteHistory([])],
    ['deleteFavourites', (s: WatchRecordStore) => s.deleteFavourites([])],
  ])('%s of no ids returns 0 without opening the database', async (_name, operation) => {
    // An empty path list proves more than an empty statement list: the store returned before it
    // even asked for the connection.
    const { store, driver } = openStore();
    expect(await operation(store)).toBe(0);
    expect(driver.openedPaths).toEqual([]);
    expect(driver.statements).toEqual([]);
  });

  it('deletes the listed ids and counts only the rows that existed', async () => {
    const { store } = openStore();
    for (const id of [1, 2, 3]) await store.saveHistory(item(id));
    for (const id of [1, 2]) await store.addFavourite(item(id));
    // Id 99 was never saved, so three ids give a count of 2; likewise 98 leaves the favourites
    // count at 1.
    expect(await store.deleteHistory([1, 3, 99])).toBe(2);
    expect(await store.deleteFavourites([2, 98])).toBe(1);
    expect((await store.listHistory()).map((i) => i.id)).toEqual([2]);
    expect((await store.listFavourites()).map((i) => i.id)).toEqual([1]);
    // The screens that delete update themselves: no signal for a delete.
    expect([signals.watchHistory.value, signals.favourites.value]).toEqual([3, 2]);
  });

  it('answers false for a favourite that was added and then removed, raising the signal each time', async () => {
    const { store } = openStore();
    await store.addFavourite(item(5));
    expect(await store.isFavourite(5)).toBe(true);
    await store.removeFavourite(5);
    expect(await store.isFavourite(5)).toBe(false);
    // Two raises, one for the add and one for the removal; asking `isFavourite` raises nothing.
    expect(signals.favourites.value).toBe(2);
    expect(signals.watchHistory.value).toBe(0);
  });

  it('keeps quotes and SQL-looking text as plain values', async () => {
    const { store } = openStore();
    // The quote would end a text literal if the title were pasted into the SQL. Bound as an
    // argument, it comes back unchanged and the table is still there to be listed.
    const title = "它's'); DROP TABLE hisChannel; --";
    await store.saveHistory(item(1, { title }));
    expect((await store.listHistory()).map((i) => i.title)).toEqual([title]);
  });

  it('reads a row back with only the stored fields filled and fails on a text in an integer column', async () => {
    const { store, db } = openStore();
    // None of the fields set here or on the next two lines has a column, so the row must read back
    // as plain `item(8)`.
    const playing = item(8, { playUrl: 'http://127.0.0.1/8.m3u8', score: 8.7, isChecked: true, remarks: '更新至10集' });
    playing.sources = [{ title: '线路一', sort: 1, streams: [item(80, { playUrl: 'http://127.0.0.1/80.m3u8' })] }];
    playing.episode = [item(81)];
    await store.saveHistory(playing);
    const [read] = await store.listHistory();
    expect(read).toEqual(item(8));
    expect([read.playUrl, read.sources, read.episode, read.score, read.isChecked]).toEqual(['', [], [], 0, false]);
    expect(read).not.toHaveProperty('created');
    // SQLite keeps text that is not a number as text even in an INTEGER column, so the update
    // succeeds and the failure shows only on reading.
    await (await db.database()).connection.run("UPDATE hisChannel SET historyPosition = 'later' WHERE id = 8");
    await expect(store.listHistory()).rejects.toThrow();
  });

  it('raises no signal and writes nothing when the database cannot be opened', async () => {
    const { store, node } = openStore(null);
    await expect(store.saveHistory(item(1))).rejects.toThrow('Unable to get application documents directory');
    await expect(store.addFavourite(item(1))).rejects.toThrow('Unable to get application documents directory');
    expect([signals.watchHistory.value, signals.favourites.value]).toEqual([0, 0]);
    // The same store works once the directory is known, so a failed open is not remembered. The
    // empty list also shows that neither rejected write left a row.
    node.directory = docs.directory;
    expect(await store.listHistory()).toEqual([]);
  });
});
