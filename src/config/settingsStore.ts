import { describeError } from '@/lib/describeError';
import { sharedAsync } from '@/lib/singleton';
import { decodeFeedRows, encodeFeedRows, type FeedRow } from '@/catalogue/feedRow';
import type { KeyValueStore, Logger, PreferenceValue } from '@/platform/types';

type KindName = 'boolean' | 'integer' | 'text';

type KeySpec = { key: string; kind: KindName; fallback: PreferenceValue };

type ValueOf<S extends KeySpec> = S['fallback'] extends boolean ? boolean : S['fallback'] extends number ? number : string;

/** Every preference key of the app, with its kind and the value it reads as when absent. */
export const PREFERENCE_KEYS = {
  incognito: { key: 'IsWuHen', kind: 'boolean', fallback: false },
  searchEngineIndex: { key: 'SearchUrlIndex', kind: 'integer', fallback: 0 },
  storedSources: { key: 'VideoSource', kind: 'text', fallback: '' },
  sourceIndex: { key: 'VideoSourceIndex', kind: 'integer', fallback: 7 },
  videoTabSwitch: { key: 'isShowVideoTab', kind: 'boolean', fallback: false },
  feedRecommend: { key: 'VideoRecommendSource', kind: 'text', fallback: '[]' },
  feedTv: { key: 'VideoTVSource', kind: 'text', fallback: '[]' },
  feedMovie: { key: 'VideoMovieSource', kind: 'text', fallback: '[]' },
  feedVariety: { key: 'VideoVarietySource', kind: 'text', fallback: '[]' },
  feedCartoon: { key: 'VideoCartoonSource', kind: 'text', fallback: '[]' },
  feedDocumentary: { key: 'VideoDocumentarySource', kind: 'text', fallback: '[]' },
  searchHistory: { key: 'VideoSearch', kind: 'text', fallback: '' },
} as const satisfies Record<string, KeySpec>;

/** Tab titles with a feed cache, compared as exact texts in this order. */
type TextKeySpec = { key: string; kind: 'text'; fallback: string };

export const FEED_CACHE_KEYS: readonly (readonly [string, TextKeySpec])[] = [
  ['推荐', PREFERENCE_KEYS.feedRecommend],
  ['电视剧', PREFERENCE_KEYS.feedTv],
  ['电影', PREFERENCE_KEYS.feedMovie],
  ['综艺', PREFERENCE_KEYS.feedVariety],
  ['动漫', PREFERENCE_KEYS.feedCartoon],
  ['纪录片', PREFERENCE_KEYS.feedDocumentary],
];

export function feedCacheKey(tabTitle: string): TextKeySpec | null {
  return FEED_CACHE_KEYS.find(([title]) => title === tabTitle)?.[1] ?? null;
}

const SEARCH_SEPARATOR = '#';

export class PreferenceKindError extends Error {}

function kindOf(value: PreferenceValue): KindName {
  if (typeof value === 'boolean') return 'boolean';
  return typeof value === 'number' ? 'integer' : 'text';
}

/** The loaded preference handle: reads from memory, writes to memory at once and then to the platform. */
export class PreferenceHandle {
  constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly store: KeyValueStore,
  ) {}

  read<S extends KeySpec>(pref: S): ValueOf<S> {
    const value = this.values.get(pref.key);
    if (value === undefined) return pref.fallback as ValueOf<S>;
    if (kindOf(value) !== pref.kind) throw new PreferenceKindError(`"${pref.key}" holds a ${kindOf(value)}, not a ${pref.kind}`);
    return value as ValueOf<S>;
  }

  write(pref: KeySpec, value: PreferenceValue): Promise<void> {
    this.values.set(pref.key, value);
    return this.store.save(pref.key, value);
  }
}

export class SettingsStore {
  readonly handle: () => Promise<PreferenceHandle>;
  private loaded: PreferenceHandle | null = null;
  // Additions to the search history are read-modify-write: one at a time, so no word is lost.
  private historyQueue: Promise<unknown> = Promise.resolve();

  constructor(
    store: KeyValueStore,
    private readonly log: Logger = () => {},
  ) {
    // A platform that holds its pairs in memory answers at once, so the first frame can read them.
    const now = store.loadAllNow?.() ?? null;
    if (now) this.loaded = new PreferenceHandle(now, store);
    this.handle = sharedAsync(async () => this.loaded ?? (this.loaded = new PreferenceHandle(await store.loadAll(), store)));
  }

  // A value that does not read (a kind another version wrote) is left to the asynchronous read, which reports it.
  private peek<S extends KeySpec>(pref: S): ValueOf<S> | null {
    try {
      return this.loaded ? this.loaded.read(pref) : null;
    } catch {
      return null;
    }
  }

  /** The stored engine id at once, when the preferences are already in memory; null until they are. */
  peekSearchEngineIndex = (): number | null => this.peek(PREFERENCE_KEYS.searchEngineIndex);
  /** The stored video-tab switch at once, when the preferences are already in memory; null until they are. */
  peekVideoTabSwitch = (): boolean | null => this.peek(PREFERENCE_KEYS.videoTabSwitch);

  private async get<S extends KeySpec>(pref: S): Promise<ValueOf<S>> {
    return (await this.handle()).read(pref);
  }

  private async set(pref: KeySpec, value: PreferenceValue): Promise<void> {
    await (await this.handle()).write(pref, value);
  }

  readIncognito = (): Promise<boolean> => this.get(PREFERENCE_KEYS.incognito);
  writeIncognito = (on: boolean): Promise<void> => this.set(PREFERENCE_KEYS.incognito, on);
  readSearchEngineIndex = (): Promise<number> => this.get(PREFERENCE_KEYS.searchEngineIndex);
  writeSearchEngineIndex = (id: number): Promise<void> => this.set(PREFERENCE_KEYS.searchEngineIndex, id);
  readStoredSources = (): Promise<string> => this.get(PREFERENCE_KEYS.storedSources);
  writeStoredSources = (json: string): Promise<void> => this.set(PREFERENCE_KEYS.storedSources, json);
  readSourceIndex = (): Promise<number> => this.get(PREFERENCE_KEYS.sourceIndex);
  writeSourceIndex = (index: number): Promise<void> => this.set(PREFERENCE_KEYS.sourceIndex, index);
  readVideoTabSwitch = (): Promise<boolean> => this.get(PREFERENCE_KEYS.videoTabSwitch);
  writeVideoTabSwitch = (on: boolean): Promise<void> => this.set(PREFERENCE_KEYS.videoTabSwitch, on);

  /** The cached rows of a tab; a cache that does not decode reads as empty so it cannot keep a tab failing. */
  async readFeedCache(tabTitle: string): Promise<FeedRow[]> {
    const pref = feedCacheKey(tabTitle);
    if (!pref) return [];
    const json = await this.get(pref);
    try {
      return decodeFeedRows(json);
    } catch (error) {
      this.log(`feed cache of ${tabTitle} unreadable, ignored: ${describeError(error)}`);
      return [];
    }
  }

  async writeFeedCache(tabTitle: string, rows: readonly FeedRow[]): Promise<void> {
    const pref = feedCacheKey(tabTitle);
    if (pref) await this.set(pref, encodeFeedRows(rows));
  }

  async readSearchHistory(): Promise<string[]> {
    const stored = await this.get(PREFERENCE_KEYS.searchHistory);
    return stored === '' ? [] : stored.split(SEARCH_SEPARATOR);
  }

  addSearchHistory(word: string): Promise<void> {
    const run = this.historyQueue.then(async () => {
      const stored = await this.get(PREFERENCE_KEYS.searchHistory);
      if (stored !== '' && stored.split(SEARCH_SEPARATOR).includes(word)) return;
      await this.set(PREFERENCE_KEYS.searchHistory, stored === '' ? word : stored + SEARCH_SEPARATOR + word);
    });
    this.historyQueue = run.catch(() => {});
    return run;
  }

  clearSearchHistory(): Promise<void> {
    const run = this.historyQueue.then(() => this.set(PREFERENCE_KEYS.searchHistory, ''));
    this.historyQueue = run.catch(() => {});
    return run;
  }
}
