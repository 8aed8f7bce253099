/*
 * Checks the settings store against an in-memory platform store, looking at both sides: what the
 * store answers and which pairs reach the platform. Reads go through one shared load into memory;
 * writes change memory first and the platform second. Several tests hold back saves with
 * `saveGate` or make loads fail with `failLoads` to pin down that order and the recovery after an
 * error.
 */
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';

import { PreferenceKindError, SettingsStore } from './settingsStore';

/**
 * Returns the platform side along with the store, so a test can compare the raw pairs with what
 * the store reads. The initial pairs stand for what an earlier run saved.
 */
const fresh = (initial?: ConstructorParameters<typeof MemoryKeyValueStore>[0]) => {
  const kv = new MemoryKeyValueStore(initial);
  return { kv, store: new SettingsStore(kv) };
};

describe('SettingsStore', () => {
  // An absent key reads as its fallback from the key table. For the feed caches that is the text
  // "[]", which decodes to no rows.
  it('reads every default on a first start', async () => {
    const { store } = fresh();
    expect(await store.readSourceIndex()).toBe(7);
    expect(await store.readVideoTabSwitch()).toBe(false);
    expect(await store.readSearchEngineIndex()).toBe(0);
    expect(await store.readIncognito()).toBe(false);
    expect(await store.readStoredSources()).toBe('');
    expect(await store.readSearchHistory()).toEqual([]);
    for (const tab of ['推荐', '电视剧', '电影', '综艺', '动漫', '纪录片']) expect(await store.readFeedCache(tab)).toEqual([]);
  });

  // Values already saved on a device are found by these names, so a renamed key would silently
  // read as its default. The whole-object comparison also rules out extra keys.
  it('writes under the exact keys and persists each write', async () => {
    const { kv, store } = fresh();
    await store.writeIncognito(true);
    await store.writeSearchEngineIndex(5);
    await store.writeStoredSources('[]');
    await store.writeSourceIndex(2);
    await store.writeVideoTabSwitch(true);
    expect(Object.fromEntries(kv.pairs)).toEqual({
      IsWuHen: true,
      SearchUrlIndex: 5,
      VideoSource: '[]',
      VideoSourceIndex: 2,
      isShowVideoTab: true,
    });
  });

  it('answers a read from memory at once after a write whose persisting is still pending', async () => {
    const { kv, store } = fresh();
    // Loads the preferences first, so that the save is the only thing left for the write to wait
    // on.
    await store.readIncognito();
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before it is used. Until it is
    // called, a save stays pending.
    kv.saveGate = new Promise<void>((r) => (release = r));
    const writing = store.writeIncognito(true);
    expect(await store.readIncognito()).toBe(true);
    // Memory already holds true while the platform has nothing: the write sets the map before it
    // calls `save`.
    expect(kv.pairs.has('IsWuHen')).toBe(false);
    release();
    await writing;
    expect(kv.pairs.get('IsWuHen')).toBe(true);
  });

  it('shares one load among concurrent first callers and retries after a failed load', async () => {
    const { kv, store } = fresh({ VideoSourceIndex: 3 });
    kv.failLoads = 1;
    await expect(store.readSourceIndex()).rejects.toThrow('unavailable');
    const answers = await Promise.all([store.readSourceIndex(), store.readIncognito(), store.readSearchHistory()]);
    expect(answers).toEqual([3, false, []]);
    // One failed load plus one shared by the three callers makes 2. A failed load must not be
    // remembered, or each later read would fail as well.
    expect(kv.loadCount).toBe(2);
  });

  it.each([
    ['unset', {}, 0],
    ['stored', { SearchUrlIndex: 4 }, 4],
    ['of another kind', { SearchUrlIndex: 'four' }, null],
  ])('peeks the engine choice only once the preferences are in memory (%s)', async (_, initial, peeked) => {
    const { store } = fresh(initial);
    expect(store.peekSearchEngineIndex()).toBeNull();
    // Reading any one key loads them all, so the engine choice can be peeked although another key
    // was read. A value of the wrong kind peeks as null and does not throw.
    await store.readIncognito();
    expect(store.peekSearchEngineIndex()).toBe(peeked);
  });

  it('reads a store that answers at once without waiting, and never loads it again', async () => {
    const kv = new MemoryKeyValueStore({ isShowVideoTab: true, SearchUrlIndex: 3 });
    // With `loadAllNow` present the constructor fills the memory copy itself. The asynchronous
    // path then reuses that copy, which keeps the load count at 0.
    const store = new SettingsStore(Object.assign(kv, { loadAllNow: () => new Map(kv.pairs) }));
    expect([store.peekVideoTabSwitch(), store.peekSearchEngineIndex()]).toEqual([true, 3]);
    expect(await store.readVideoTabSwitch()).toBe(true);
    expect(kv.loadCount).toBe(0);
  });

  // No answer leaves nothing in memory, so the peek is null. An empty map still counts as loaded,
  // and the missing switch reads as its fallback, false.
  it.each([
    ['cannot answer at once', () => null, null],
    ['holds a switch of another kind', () => new Map([['isShowVideoTab', 'yes']]), null],
    ['holds no switch', () => new Map(), false],
  ])('peeks the video-tab switch as the store allows when it %s', (_, loadAllNow, peeked) => {
    const store = new SettingsStore(Object.assign(new MemoryKeyValueStore(), { loadAllNow }));
    expect(store.peekVideoTabSwitch()).toBe(peeked);
  });

  // Unlike a peek, the asynchronous read reports the wrong kind and does not fall back to 7.
  it('fails a read when the stored value has another kind', async () => {
    const { store } = fresh({ VideoSourceIndex: 'seven' });
    await expect(store.readSourceIndex()).rejects.toThrow(PreferenceKindError);
  });

  describe('feed cache', () => {
    // The heading's `first` flag is not part of the stored text, yet the round trip expects it
    // back, so decoding has to restore it.
    const rows = '[{"type":1000,"data":""},{"type":100,"data":"热播"}]';

    it('round-trips rows under the tab title, placeholder included', async () => {
      const { kv, store } = fresh();
      await store.writeFeedCache('电视剧', [{ kind: 'placeholder' }, { kind: 'heading', title: '热播', first: true }]);
      expect(kv.pairs.get('VideoTVSource')).toBe(rows);
      expect(await store.readFeedCache('电视剧')).toEqual([{ kind: 'placeholder' }, { kind: 'heading', title: '热播', first: true }]);
    });

    // Titles are compared exactly, so a trailing space is enough to miss. Writing is then a silent
    // no-op and reading gives no rows.
    it.each(['推荐 ', '全部', ''])('has no cache for the title %p', async (title) => {
      const { kv, store } = fresh();
      await store.writeFeedCache(title, [{ kind: 'placeholder' }]);
      expect(kv.pairs.size).toBe(0);
      expect(await store.readFeedCache(title)).toEqual([]);
    });

    // A damaged cache must not reject, or the tab would fail on each read. Only the first text is
    // invalid JSON; the other two fail when their rows are decoded.
    it.each([
      ['not JSON', '[{"type":'],
      ['a row without data', '[{"type":1000}]'],
      ['a row with a text type', '[{"type":"100","data":""}]'],
    ])('reads a cache that is %s as empty', async (_name, broken) => {
      const { store } = fresh({ VideoRecommendSource: broken });
      expect(await store.readFeedCache('推荐')).toEqual([]);
    });
  });

  describe('search history', () => {
    // A repeated word keeps its old place: adding "a" again leaves "a#b" and does not move it to
    // the end.
    it('appends new words and skips one already saved', async () => {
      const { kv, store } = fresh();
      await store.addSearchHistory('a');
      await store.addSearchHistory('b');
      await store.addSearchHistory('a');
      expect(kv.pairs.get('VideoSearch')).toBe('a#b');
      expect(await store.readSearchHistory()).toEqual(['a', 'b']);
    });

    // Duplicates are looked for among the split parts. "x#y" splits into "x" and "y", neither
    // equals the whole word, and so it is appended again.
    it('stores a word holding "#" unchanged, reads it as two entries, and stores it again', async () => {
      const { kv, store } = fresh();
      await store.addSearchHistory('x#y');
      expect(await store.readSearchHistory()).toEqual(['x', 'y']);
      await store.addSearchHistory('x#y');
      expect(kv.pairs.get('VideoSearch')).toBe('x#y#x#y');
    });

    it('keeps empty parts when reading', async () => {
      const { store } = fresh({ VideoSearch: 'a##b' });
      expect(await store.readSearchHistory()).toEqual(['a', '', 'b']);
    });

    // Empty text means no history. Splitting it would give one empty entry, and appending to it
    // would leave a leading separator, so both cases are handled apart.
    it('clears to an empty text, after which the next word is stored alone', async () => {
      const { kv, store } = fresh({ VideoSearch: 'a#b' });
      await store.clearSearchHistory();
      expect(kv.pairs.get('VideoSearch')).toBe('');
      expect(await store.readSearchHistory()).toEqual([]);
      await store.addSearchHistory('c');
      expect(kv.pairs.get('VideoSearch')).toBe('c');
    });

    // Each addition reads, extends and saves the whole text. Unqueued, both would read the empty
    // text and the later write would drop the other word; the queue starts the second after the
    // first has saved.
    it('loses no word when two additions start together', async () => {
      const { kv, store } = fresh();
      await store.readSearchHistory();
      let release!: () => void;
      kv.saveGate = new Promise<void>((r) => (release = r));
      const both = Promise.all([store.addSearchHistory('甲'), store.addSearchHistory('乙')]);
      release();
      await both;
      expect(await store.readSearchHistory()).toEqual(['甲', '乙']);
      expect(kv.pairs.get('VideoSearch')).toBe('甲#乙');
    });

    // The caller sees the rejection, but the queue continues from a caught copy of it, so the next
    // addition still runs and loads afresh.
    it('keeps serving additions after one failed', async () => {
      const { kv, store } = fresh();
      kv.failLoads = 1;
      await expect(store.addSearchHistory('lost')).rejects.toThrow();
      await store.addSearchHistory('kept');
      expect(await store.readSearchHistory()).toEqual(['kept']);
    });
  });
});
