/*
 * Tests RecordsModel without any UI, against a real WatchRecordStore on a temporary database. The
 * store and the model share the same ChangeSignal objects, so a write made directly to the store
 * reaches the model as it would in the app. open builds and starts a model for one screen, and
 * single store operations can be replaced to make them fail or answer late. Tests that depend on a
 * signal call settle before looking at the state, as nothing hands them the reload's promise.
 */
import { ChangeSignal } from '@/lib/changeSignal';
import { settle } from '@/lib/testing/settle';
import { TempDocuments } from '@/storage/testing/tempDatabase';
import { WatchRecordStore } from '@/storage/watchRecordStore';
import { VideoItemCodec, type VideoItem } from '@/catalogue/videoItem';

import { RECORDS_KINDS, type RecordsScreenName, type RecordsStore } from './recordsKinds';
import { RecordsModel } from './recordsModel';

const item = (id: number): VideoItem => ({ ...VideoItemCodec.defaults(), id, title: `片名${id}`, imageUrl: `http://127.0.0.1/p/${id}.jpg`, channelType: 1 });

describe('RecordsModel', () => {
  let docs: TempDocuments;
  let clock: number;
  let signals: { watchHistory: ChangeSignal; favourites: ChangeSignal };
  let store: WatchRecordStore;

  // Every test gets its own database, signals and clock, so no rows or subscriptions carry over.
  beforeEach(() => {
    docs = new TempDocuments();
    clock = 1_700_000_000_000;
    signals = { watchHistory: new ChangeSignal('WatchHistorySignal'), favourites: new ChangeSignal('FavouritesSignal') };
    // Each reading of the clock is a second later than the one before, so writes get distinct,
    // rising times and newest-first order is certain without waiting.
    store = new WatchRecordStore(docs.startRun().db, signals, () => (clock += 1000));
  });
  afterEach(() => docs.dispose());

  // Stores the rows before the model exists, so they arrive through its first read and not through
  // a signal. over replaces single store operations. awaitStart is false when the first read is
  // held open, since awaiting it would never finish.
  async function open(screen: RecordsScreenName, rows: number[], over: Partial<RecordsStore> = {}, awaitStart = true) {
    for (const id of rows) await (screen === 'WatchHistory' ? store.saveHistory(item(id)) : store.addFavourite(item(id)));
    const toasts: string[] = [];
    const logLines: string[] = [];
    const kind = RECORDS_KINDS[screen];
    const model = new RecordsModel({
      kind,
      store: { listHistory: () => store.listHistory(), deleteHistory: (ids) => store.deleteHistory(ids), listFavourites: () => store.listFavourites(), deleteFavourites: (ids) => store.deleteFavourites(ids), ...over },
      signal: signals[kind.signal],
      toastBottom: (t) => toasts.push(t),
      log: (l) => logLines.push(l),
    });
    // start() subscribes and calls the list operation before it first yields, so a read is already
    // under way here even when it is not awaited.
    const started = model.start();
    if (awaitStart) await started;
    return { model, toasts, logLines, s: () => model.snapshot(), ids: () => model.snapshot().items.map((i) => i.id) };
  }

  it.each<RecordsScreenName>(['WatchHistory', 'Favourites'])('%s lists newest first, deletes two of five and stays in edit mode', async (screen) => {
    const t = await open(screen, [1, 2, 3, 4, 5]);
    expect(t.s().listLoading).toBe(false);
    expect(t.ids()).toEqual([5, 4, 3, 2, 1]);
    t.model.toggleEditMode();
    t.model.tap(4);
    t.model.tap(2);
    expect(t.s().selectedCount).toBe(2);
    await t.model.delete();
    expect(t.toasts).toEqual(['已删除 2 条记录']);
    expect(t.ids()).toEqual([5, 3, 1]);
    expect(t.s()).toMatchObject({ editMode: true, selectedCount: 0 });
    // Reading the store again shows that the rows are gone from the database and not just from the
    // model's state.
    const stored = screen === 'WatchHistory' ? await store.listHistory() : await store.listFavourites();
    expect(stored.map((i) => i.id)).toEqual([5, 3, 1]);
  });

  it('deleting everything through select all leaves edit mode and clears select all', async () => {
    const t = await open('WatchHistory', [1, 2, 3]);
    t.model.toggleEditMode();
    t.model.selectAll();
    expect(t.s()).toMatchObject({ allSelected: true, selectedCount: 3 });
    await t.model.delete();
    expect(t.s()).toMatchObject({ items: [], editMode: false, allSelected: false, selectedCount: 0 });
    expect(t.toasts).toEqual(['已删除 3 条记录']);
  });

  it('select all twice clears every mark; a single tap flips one without touching select all', async () => {
    const t = await open('Favourites', [1, 2, 3]);
    t.model.toggleEditMode();
    t.model.selectAll();
    t.model.tap(2);
    // One tap lowers the count to 2 but leaves allSelected true, so the next selectAll clears the
    // marks instead of setting the missing one.
    expect(t.s()).toMatchObject({ allSelected: true, selectedCount: 2 });
    t.model.selectAll();
    expect(t.s().items.map((i) => i.isChecked)).toEqual([false, false, false]);
    expect(t.s()).toMatchObject({ allSelected: false, selectedCount: 0 });
  });

  it('a failed delete shows no toast and keeps the list and the marks', async () => {
    const t = await open('WatchHistory', [1, 2], { deleteHistory: async () => Promise.reject(new Error('disk I/O error')) });
    t.model.toggleEditMode();
    t.model.tap(1);
    await t.model.delete();
    expect(t.toasts).toEqual([]);
    expect(t.ids()).toEqual([2, 1]);
    // The mark on row 1 survives the failure, so the user can press delete again without selecting
    // anew.
    expect(t.s().selectedCount).toBe(1);
    expect(t.logLines.join('\n')).toContain('disk I/O error');
  });

  it('does nothing on delete with no marks', async () => {
    const t = await open('WatchHistory', [1]);
    await t.model.delete();
    expect([t.toasts, t.ids()]).toEqual([[], [1]]);
  });

  it('counts the marks again after a reload, so no "删除 (2)" stays with nothing marked', async () => {
    const t = await open('WatchHistory', [1, 2, 3]);
    t.model.toggleEditMode();
    t.model.selectAll();
    // The write raises the history signal and the model reloads. The rows read back carry no
    // marks, so the count drops from 3 to 0 while edit mode stays on.
    await store.saveHistory(item(9));
    await settle();
    expect(t.ids()).toEqual([9, 3, 2, 1]);
    expect(t.s()).toMatchObject({ selectedCount: 0, allSelected: false, editMode: true });
  });

  it('leaves edit mode when a reload finds the list emptied elsewhere', async () => {
    const t = await open('Favourites', [1]);
    t.model.toggleEditMode();
    // Removed through the store, not through the model's delete, so it is the reload that has to
    // end edit mode.
    await store.removeFavourite(1);
    await settle();
    expect(t.s()).toMatchObject({ items: [], editMode: false, selectedCount: 0 });
  });

  it.each<[RecordsScreenName, 'watchHistory' | 'favourites']>([
    ['WatchHistory', 'watchHistory'],
    ['Favourites', 'favourites'],
  ])('%s reloads on its own signal only, and not after disposal', async (screen, own) => {
    const t = await open(screen, []);
    await store.saveHistory(item(1));
    await store.addFavourite(item(2));
    await settle();
    // Both lists were written, yet the model shows only the row from its own: 1 for history, 2 for
    // favourites.
    expect(t.ids()).toEqual([own === 'watchHistory' ? 1 : 2]);
    // After this, writes to either list must leave the shown rows unchanged.
    t.model.dispose();
    await store.saveHistory(item(3));
    await store.addFavourite(item(4));
    await settle();
    expect(t.ids()).toEqual([own === 'watchHistory' ? 1 : 2]);
  });

  it('shows the newest reload when an older answer arrives last', async () => {
    const pending: ((items: VideoItem[]) => void)[] = [];
    // Each read stays open until its resolver in pending is called, which lets the test choose the
    // order of the answers.
    const t = await open('WatchHistory', [], { listHistory: () => new Promise((resolve) => pending.push(resolve)) }, false);
    void t.model.reload();
    // first belongs to the read made by start(), second to the explicit reload, which is the newer
    // one.
    const [first, second] = pending;
    second([item(2)]);
    await settle();
    // The older answer arrives last and is dropped, because its sequence number is no longer the
    // latest; row 2 stays.
    first([item(1)]);
    await settle();
    expect(t.ids()).toEqual([2]);
  });

  it('keeps the spinner when the first read fails', async () => {
    const t = await open('Favourites', [], { listFavourites: async () => Promise.reject(new Error('no such table')) });
    // A failed read is logged and changes no state, so listLoading keeps its initial true.
    expect(t.s().listLoading).toBe(true);
    expect(t.logLines.join('\n')).toContain('no such table');
  });

  it('back leaves edit mode first and keeps the marks; then it lets the screen close', async () => {
    const t = await open('WatchHistory', [1, 2]);
    t.model.toggleEditMode();
    t.model.tap(1);
    expect(t.model.back()).toBe(true);
    // Leaving edit mode does not clear the mark on row 1; entering it again would show it still
    // set.
    expect(t.s()).toMatchObject({ editMode: false, selectedCount: 1 });
    expect(t.model.back()).toBe(false);
  });

  it('a tap opens the title with its five values and reloads only on return from that page', async () => {
    const t = await open('WatchHistory', [1, 2]);
    const before = t.s().items;
    await t.model.returned();
    // toBe compares identity: the same array means that returned() read nothing, as no tap had
    // opened a page.
    expect(t.s().items).toBe(before);
    expect(t.model.tap(2)).toEqual({ id: 2, title: '片名2', imageUrl: 'http://127.0.0.1/p/2.jpg', typeId: 0, channelType: 1 });
    await store.deleteHistory([1]);
    // The tap on row 2 armed the reload, so this call reads the list again and row 1 is gone.
    await t.model.returned();
    expect(t.ids()).toEqual([2]);
  });
});
