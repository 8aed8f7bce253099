/*
 * Drives the input model with a real record store on a temporary database and in-memory settings,
 * collecting its answers and toasts in arrays. The cases follow the text from typing, picking or a
 * chip to the submitted result, and check that edits drop a picked address.
 */
import { SettingsStore } from '@/config/settingsStore';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import { TempDocuments } from '@/storage/testing/tempDatabase';
import { makeWebRecord } from '@/storage/webRecord';
import { WebRecordStore } from '@/storage/webRecordStore';

import { WebSearchInputModel } from './webSearchInputModel';

let docs: TempDocuments;
beforeEach(() => {
  docs = new TempDocuments();
});
afterEach(() => docs.dispose());

/**
 * Each case gets its own store with one history entry and a started model, so engine and history
 * are already read. The entry is returned as picked, taken from the snapshot as the view would.
 */
async function open() {
  const store = new WebRecordStore(docs.startRun().db);
  await store.addWebHistory(makeWebRecord({ title: '猫', webUrl: 'https://cats.example/' }));
  const results: (string | null)[] = [];
  const toasts: string[] = [];
  const model = new WebSearchInputModel(
    { settings: new SettingsStore(new MemoryKeyValueStore({ SearchUrlIndex: 4 })), history: store, toastBottom: (t) => toasts.push(t), log: () => {} },
    (r) => results.push(r),
  );
  await model.start();
  return { model, store, results, toasts, picked: model.snapshot().history[0]! };
}

describe('WebSearchInputModel', () => {
  it('reads the engine and the history when it opens', async () => {
    const t = await open();
    expect(t.model.snapshot()).toMatchObject({ engineIndex: 4, text: '', history: [{ title: '猫' }] });
  });

  it.each([
    ['a word with spaces around it', '  天气  ', '天气'],
    ['an address', 'https://a.example/ ', 'https://a.example/'],
  ])('answers %s trimmed', async (_, typed, expected) => {
    const t = await open();
    t.model.type(typed);
    t.model.submit();
    expect(t.results).toEqual([expected]);
  });

  it('refuses only white space with the toast and stays', async () => {
    const t = await open();
    t.model.type('   ');
    t.model.submit();
    // No result at all, rather than null, is what shows that the input stays open; null would mean
    // leaving.
    expect([t.results, t.toasts]).toEqual([[], ['请输入内容或网址搜索']]);
  });

  it.each([
    ['submitted as it is', [], 'https://cats.example/'],
    ['typed on with one more character', [['type', '猫s']], '猫s'],
    ['given a chip', [['insert', '.com']], '猫.com'],
  ] as const)('answers the picked entry %s', async (_, steps, expected) => {
    const t = await open();
    t.model.pick(t.picked);
    expect(t.model.snapshot().text).toBe('猫');
    // The steps run after the pick. With none, the entry's address is answered; after typing or a
    // chip, the visible text is, so 猫 plus .com gives 猫.com and not the address.
    for (const [op, arg] of steps) t.model[op](arg);
    t.model.submit();
    expect(t.results).toEqual([expected]);
  });

  it('forgets a picked entry when the field is cleared', async () => {
    const t = await open();
    t.model.pick(t.picked);
    t.model.clear();
    t.model.submit();
    // Had the address survived the clear, this submit would have answered it although the field is
    // empty.
    expect([t.results, t.toasts]).toEqual([[], ['请输入内容或网址搜索']]);
  });

  it('appends every chip at the end of the text', async () => {
    const t = await open();
    t.model.type('baidu');
    t.model.insert('.com');
    t.model.insert('https://');
    // Even a scheme is appended and not put in front, since insert knows no cursor position.
    expect(t.model.snapshot().text).toBe('baidu.comhttps://');
  });

  it('deletes the whole search history and empties the list at once', async () => {
    const t = await open();
    await t.model.deleteHistory();
    expect(t.model.snapshot().history).toEqual([]);
    // Reading the store directly shows that the rows themselves are gone, not just the list in the
    // state.
    expect(await t.store.listWebHistory()).toEqual([]);
  });
});
