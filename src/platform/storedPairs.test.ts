/*
 * Checks the immediate read of stored preferences against a small in-memory storage: which pairs
 * pass the prefix and decoding steps, and that a throw at either stage becomes null.
 */
import { readPairsNow, type PairStorage } from './storedPairs';

/**
 * The key list is taken once, so `length` and `key(i)` agree for the whole loop; an absent index
 * or key answers null, as Storage does.
 */
const storageOf = (pairs: Record<string, string>): PairStorage => {
  const keys = Object.keys(pairs);
  return { length: keys.length, key: (i) => keys[i] ?? null, getItem: (k) => pairs[k] ?? null };
};

describe('the preferences read at once from the web storage', () => {
  it('keeps the app-prefixed pairs that decode, with their kinds, and nothing else', () => {
    const pairs = readPairsNow(() =>
      storageOf({
        'pref:isShowVideoTab': 'true',
        'pref:SearchUrlIndex': '4',
        'pref:VideoSearch': '"电影#综艺"',
        'pref:broken': '{not json',
        'pref:object': '{"a":1}',
        isShowVideoTab: 'false',
        'other:pref:x': '1',
      }),
    );
    // The unprefixed isShowVideoTab cannot replace the prefixed true, and 'other:pref:x' fails
    // because the prefix must begin the key.
    expect(pairs && Object.fromEntries(pairs)).toEqual({ isShowVideoTab: true, SearchUrlIndex: 4, VideoSearch: '电影#综艺' });
  });

  it.each([
    ['reaching the storage', () => { throw new DOMException('denied', 'SecurityError'); }],
    ['reading a pair', () => ({ ...storageOf({ 'pref:a': '1' }), getItem: () => { throw new Error('storage off'); } })],
  ])('answers null, for the asynchronous load to report, when %s throws', (_, storage: () => PairStorage) => {
    expect(readPairsNow(storage)).toBeNull();
  });
});
