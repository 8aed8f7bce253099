import type { PreferenceValue } from './types';

// Every preference lives under this prefix so the app's pairs never mix with a library's own.
export const PREFIX = 'pref:';

/** Storage's few calls that the web's AsyncStorage keeps its pairs in. */
export type PairStorage = Pick<Storage, 'length' | 'key' | 'getItem'>;

/** The app's pairs read straight from the storage that AsyncStorage keeps them in on the web; null when it refuses. */
export function readPairsNow(storageOf: () => PairStorage): Map<string, PreferenceValue> | null {
  try {
    // Even reaching the storage can throw (an opaque origin, storage turned off).
    const storage = storageOf();
    const all = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key === null || !key.startsWith(PREFIX)) continue;
      const raw = storage.getItem(key);
      const value = raw === null ? undefined : decodeStored(raw);
      if (value !== undefined) all.set(key.slice(PREFIX.length), value);
    }
    return all;
  } catch {
    return null;
  }
}

export function decodeStored(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
