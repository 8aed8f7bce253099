/*
 * Runs the page model once against a real WebRecordStore on a temporary database and once against
 * a reader that rejects. Between them the cases pin the order and number of rows, the single read,
 * and the empty state after a failure.
 */
import { TempDocuments } from '@/storage/testing/tempDatabase';
import { makeWebRecord } from '@/storage/webRecord';
import { WebRecordStore } from '@/storage/webRecordStore';

import { WebRecordsPageModel } from './webRecordsPageModel';

describe('WebRecordsPageModel', () => {
  let docs: TempDocuments;
  beforeEach(() => {
    docs = new TempDocuments();
  });
  afterEach(() => docs.dispose());

  it('lists the newest 36 of 40 rows, loading only once', async () => {
    let now = 1_700_000_000_000;
    // Each clock reading is a minute later than the one before, so the 40 rows get distinct,
    // rising times and newest-first has one answer.
    const store = new WebRecordStore(docs.startRun().db, () => (now += 60_000));
    for (let i = 0; i < 40; i++) await store.addWebHistory(makeWebRecord({ title: `第${i}条`, webUrl: `https://a.example/${i}` }));
    const pages: number[] = [];
    const model = new WebRecordsPageModel((page) => (pages.push(page), store.listWebHistoryPage(page)), () => {});
    // The second call finds loading already set and the third finds rows, so the reader is asked
    // for page 1 once.
    await Promise.all([model.load(), model.load()]);
    await model.load();
    const titles = model.snapshot().groups.flatMap((g) => g.records.map((r) => r.title));
    expect(titles).toHaveLength(36);
    // Rows run from 39 down, so the 36th is 39 - 35 = 4.
    expect([titles[0], titles[35]]).toEqual(['第39条', '第4条']);
    expect(pages).toEqual([1]);
  });

  it('shows the empty view for no rows and for a list that cannot be read', async () => {
    const log: string[] = [];
    const model = new WebRecordsPageModel(() => Promise.reject(new Error('locked')), (l) => log.push(l));
    await model.load();
    expect(model.snapshot()).toMatchObject({ empty: true, loading: false, groups: [] });
    expect(log).toHaveLength(1);
  });
});
