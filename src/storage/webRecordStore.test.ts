/*
 * Checks the web history and bookmark store on real SQLite files, then the record codec and the
 * day texts it builds on. The store tests share one `time` variable that the store's clock reads
 * on each call, so assigning to it moves the clock. Grouping gets a fixed zone, and the recording
 * driver shows the SQL behind each call. The later suites need no database and use fixed instants.
 */
import { dayAtOffset, localDay } from './webDayGroup';
import { makeWebRecord, webRecordCodec, type WebRecord } from './webRecord';
import { TempDocuments } from './testing/tempDatabase';
import { WebRecordStore } from './webRecordStore';

// Days are checked in a fixed zone, UTC+8 (no daylight saving), whatever this machine's zone is.
const inShanghai = (millis: number) => dayAtOffset(millis, 8 * 60);

/**
 * The texts passed here carry their own offset, so they name the same instant on any machine.
 */
const at = (iso: string) => Date.parse(iso);

describe('WebRecordStore', () => {
  let docs: TempDocuments;
  let time: number;

  function openStore() {
    const run = docs.startRun();
    return { ...run, store: new WebRecordStore(run.db, () => time, inShanghai) };
  }

  // The clock has to be set before the call, because the store stamps the row from its own clock
  // and ignores the record's times. `time` stays at `when` afterwards.
  async function addAt(store: WebRecordStore, when: number, title: string): Promise<number> {
    time = when;
    return store.addWebHistory(makeWebRecord({ title, webUrl: `https://example.com/${encodeURIComponent(title)}` }));
  }

  beforeEach(() => {
    docs = new TempDocuments();
    time = at('2024-03-10T12:00:00+08:00');
  });
  afterEach(() => docs.dispose());

  it('gives no groups and no history for empty tables', async () => {
    const { store } = openStore();
    expect(await store.listWebHistoryPage(1)).toEqual([]);
    expect(await store.listBookmarkPage(1)).toEqual([]);
    expect(await store.listWebHistory()).toEqual([]);
  });

  it('groups rows by local date, the later day first, across midnight', async () => {
    const { store } = openStore();
    await addAt(store, at('2024-03-09T08:00:00+08:00'), 'morning');
    await addAt(store, at('2024-03-09T23:59:00+08:00'), 'late');
    await addAt(store, at('2024-03-10T00:01:00+08:00'), 'early');
    // The rows went in oldest first, so this order comes from sorting by `created`: 23:59 stands
    // before 08:00 within 9 March.
    const groups = await store.listWebHistoryPage(1);
    // In UTC all three fall on 9 March; only the local date splits them.
    expect(groups.map((g) => [g.day, g.records.map((r) => r.title)])).toEqual([
      ['2024-03-10', ['early']],
      ['2024-03-09', ['late', 'morning']],
    ]);
  });

  it('keeps every submission, even of the same text, newest first', async () => {
    const { store } = openStore();
    const first = await addAt(store, at('2024-03-10T09:00:00+08:00'), '天气');
    const second = await addAt(store, at('2024-03-10T09:05:00+08:00'), '天气');
    expect(second).not.toBe(first);
    const list = await store.listWebHistory();
    // `time` still holds the moment of the second add, 09:05, so it serves as the expected value
    // for the newer row.
    expect(list.map((r) => [r.id, r.title, r.created, r.updated])).toEqual([
      [second, '天气', time, time],
      [first, '天气', at('2024-03-10T09:00:00+08:00'), at('2024-03-10T09:00:00+08:00')],
    ]);
  });

  it('writes a history row with a fresh id and one clock reading, whatever the record carried', async () => {
    const { store, db, driver } = openStore();
    await db.database();
    driver.takeSql();
    // The carried id 99 and the times 1 and 2 must not reach the table. The insert names no `id`
    // column, so SQLite assigns one, which is 1 in an empty table.
    const id = await store.addWebHistory(makeWebRecord({ id: 99, title: 't', webUrl: 'https://a.example/', faviconUrl: 'https://a.example/f.ico', type: 3, created: 1, updated: 2 }));
    expect(id).toBe(1);
    expect(driver.statements).toEqual([
      {
        sql: 'INSERT OR REPLACE INTO webSearchHis (title, webUrl, type, faviconUrl, updated, created) VALUES (?, ?, ?, ?, ?, ?)',
        args: ['t', 'https://a.example/', 3, 'https://a.example/f.ico', time, time],
      },
    ]);
  });

  it('pages 36 rows at a time over as many days as they need', async () => {
    const { store, driver } = openStore();
    // Rows 0 to 14 fall on 1 March, 15 to 29 on 2 March and 30 to 39 on 3 March. The extra second
    // per row gives each its own time and so a definite order.
    const start = at('2024-03-01T10:00:00+08:00');
    // 40 rows, 15 per day: the newest 36 span three days.
    for (let i = 0; i < 40; i += 1) await addAt(store, start + Math.floor(i / 15) * 86_400_000 + i * 1000, `q${i}`);
    driver.takeSql();

    // Page numbers start at 1, which gives offset 0. The newest 36 rows are q39 down to q4, so 1
    // March contributes only q14 to q4, which is 11 rows.
    const page1 = await store.listWebHistoryPage(1);
    expect(driver.statements.at(-1)).toEqual({ sql: 'SELECT * FROM webSearchHis ORDER BY created DESC LIMIT ? OFFSET ?', args: [36, 0] });
    expect(page1.map((g) => [g.day, g.records.length])).toEqual([
      ['2024-03-03', 10],
      ['2024-03-02', 15],
      ['2024-03-01', 11],
    ]);
    expect(page1[0].records[0].title).toBe('q39');

    // The offset is one full page, 36, and the four rows left belong to a day that page 1 already
    // began. Groups are built per page, so a day cut by the page border appears on both.
    const page2 = await store.listWebHistoryPage(2);
    expect(driver.statements.at(-1)?.args).toEqual([36, 36]);
    expect(page2.map((g) => [g.day, g.records.map((r) => r.title)])).toEqual([['2024-03-01', ['q3', 'q2', 'q1', 'q0']]]);
  });

  it('clears the history and leaves the bookmarks', async () => {
    const { store } = openStore();
    await addAt(store, time, 'a');
    await addAt(store, time, 'b');
    await store.saveBookmark(makeWebRecord({ title: 'mark', webUrl: 'https://m.example/' }), 'mark');
    // The result counts the deleted history rows; the bookmark lives in another table and is not
    // part of it.
    expect(await store.clearWebHistory()).toBe(2);
    expect(await store.listWebHistory()).toEqual([]);
    expect((await store.listBookmarkPage(1)).flatMap((g) => g.records.map((r) => r.title))).toEqual(['mark']);
  });

  describe('saveBookmark', () => {
    it('updates the bookmark titled keyTitle: new title, address and time, moved to the top', async () => {
      const { store, driver } = openStore();
      time = at('2024-03-08T10:00:00+08:00');
      const firstId = await store.saveBookmark(makeWebRecord({ title: '旧标题', webUrl: 'https://old.example/', type: 2 }), '旧标题');
      time = at('2024-03-09T10:00:00+08:00');
      await store.saveBookmark(makeWebRecord({ title: '其他', webUrl: 'https://other.example/' }), '其他');
      time = at('2024-03-10T10:00:00+08:00');
      driver.takeSql();

      // The record already carries the new title, so the old one is passed separately as the key
      // by which the stored row is found.
      const edited = makeWebRecord({ id: firstId, title: '新标题', webUrl: 'https://new.example/', faviconUrl: 'https://new.example/f.ico', type: 2 });
      expect(await store.saveBookmark(edited, '旧标题')).toBe(firstId);
      // An edit is a lookup followed by an update of that row, so the id survives. `created` is
      // rewritten along with `updated`, and that moves the bookmark up, since the pages sort by
      // `created`.
      expect(driver.statements).toEqual([
        { sql: 'SELECT * FROM webBookHis WHERE title = ? LIMIT ?', args: ['旧标题', 1] },
        {
          sql: 'UPDATE webBookHis SET title = ?, webUrl = ?, type = ?, faviconUrl = ?, updated = ?, created = ? WHERE id = ?',
          args: ['新标题', 'https://new.example/', 2, 'https://new.example/f.ico', time, time, firstId],
        },
      ]);
      // The edited bookmark has moved from 8 March to 10 March, above the one saved on the 9th.
      // `firstId + 1` holds because ids follow each other in a fresh table.
      const groups = await store.listBookmarkPage(1);
      expect(groups.map((g) => [g.day, g.records.map((r) => [r.id, r.title, r.webUrl])])).toEqual([
        ['2024-03-10', [[firstId, '新标题', 'https://new.example/']]],
        ['2024-03-09', [[firstId + 1, '其他', 'https://other.example/']]],
      ]);
    });

    it('inserts a new bookmark when no bookmark has keyTitle, even at an address already kept', async () => {
      const { store, driver } = openStore();
      const firstId = await store.saveBookmark(makeWebRecord({ title: 'A', webUrl: 'https://same.example/' }), 'A');
      driver.takeSql();
      const secondId = await store.saveBookmark(makeWebRecord({ title: 'B', webUrl: 'https://same.example/' }), 'B');
      expect(secondId).not.toBe(firstId);
      // The lookup goes by title alone and finds no "B", so the address shared with "A" plays no
      // part and a second row is inserted.
      expect(driver.takeSql()).toEqual([
        'SELECT * FROM webBookHis WHERE title = ? LIMIT ?',
        'INSERT OR REPLACE INTO webBookHis (title, webUrl, type, faviconUrl, updated, created) VALUES (?, ?, ?, ?, ?, ?)',
      ]);
      // Both rows were written at the same `time`, which leaves their order open, so the titles
      // are sorted before comparing.
      expect((await store.listBookmarkPage(1))[0].records.map((r) => r.title).sort()).toEqual(['A', 'B']);
    });
  });

  it('reads a created that is not an integer as the current time', async () => {
    const { store, db } = openStore();
    await addAt(store, at('2024-01-01T10:00:00+08:00'), 'odd');
    // SQLite stores both values as given, a text and a real, although the columns are declared
    // INTEGER. The statement needs no WHERE because the table holds a single row.
    await (await db.database()).connection.run("UPDATE webSearchHis SET created = 'yesterday', updated = 1.5");
    // The clock moves on after the write, so the expected time can only come from the moment of
    // reading, not from the stored January date.
    time = at('2024-03-10T12:00:00+08:00');
    const [record] = await store.listWebHistory();
    expect([record.created, record.updated]).toEqual([time, time]);
  });
});

describe('WebRecord', () => {
  const now = 1_700_000_000_000;
  const codec = webRecordCodec(() => now);

  // Integers and decimal text keep their value; the other four cases fall back to the codec's
  // clock instead of failing.
  it.each<[string, unknown, number]>([
    ['an integer', 1_600_000_000_123, 1_600_000_000_123],
    ['decimal text', '1600000000123', 1_600_000_000_123],
    ['other text', '2024-03-10', now],
    ['a real', 1.5, now],
    ['null', null, now],
    ['nothing', undefined, now],
  ])('reads a created that is %s', (_name, created, expected) => {
    expect(codec.read({ id: 1, created, updated: created }).created).toBe(expected);
  });

  it('gives missing columns their defaults and fails on a text id', () => {
    expect(codec.read({})).toEqual<WebRecord>({ id: 0, webUrl: '', title: '', faviconUrl: '', type: 0, created: now, updated: now });
    // Only the time columns are lenient: a text in `id` makes the whole read throw.
    expect(() => codec.read({ id: 'x' })).toThrow();
  });

  it('builds a record in memory with the current time unless times are given', () => {
    // The fraction is cut off, not rounded: `now + 0.9` gives `now`. Times passed in, as on the
    // next line, replace the clock's value as they are.
    expect(makeWebRecord({ title: 't' }, () => now + 0.9)).toEqual({ id: 0, webUrl: '', title: 't', faviconUrl: '', type: 0, created: now, updated: now });
    expect(makeWebRecord({ created: 5, updated: 6 }, () => now)).toMatchObject({ created: 5, updated: 6 });
  });
});

describe('day texts', () => {
  // Each case lands near midnight after the shift. 15:59 UTC plus 480 minutes is 23:59 on the same
  // day, 16:01 is already 00:01 on the next, and 04:59 minus 300 minutes is 23:59 on the day
  // before. The last case also carries the month and year over.
  it.each<[string, number, string]>([
    ['2024-03-09T15:59:00Z', 480, '2024-03-09'],
    ['2024-03-09T16:01:00Z', 480, '2024-03-10'],
    ['2024-03-10T04:59:00Z', -300, '2024-03-09'],
    ['2024-12-31T23:30:00Z', 60, '2025-01-01'],
  ])('%s at UTC%+d minutes is %s', (iso, offset, day) => {
    expect(dayAtOffset(Date.parse(iso), offset)).toBe(day);
  });

  it("agrees with the device's own calendar date, daylight saving included", () => {
    // These instants fall on days when clocks change in the United States or in Europe. Which of
    // them tests a change of offset depends on the zone of the machine running the test.
    const instants = ['2024-03-10T06:30:00Z', '2024-03-31T00:30:00Z', '2024-10-27T23:30:00Z', '2024-11-03T05:30:00Z'].map(Date.parse);
    for (const millis of instants) {
      const d = new Date(millis);
      // The expected text is built from the local getters of `Date`, a different route from the
      // offset arithmetic inside `localDay`, so an offset with the wrong sign would show up near
      // midnight.
      const expected = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
      expect(localDay(millis)).toBe(expected);
    }
  });
});
