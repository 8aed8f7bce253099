import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import { readPairsNow } from './storedPairs';
import type { KeyValueStore } from './types';

// AsyncStorage keeps its pairs in localStorage on the web, which also answers at once for the first frame.
export const keyValueStore = (() => ({
  ...asyncStorageKeyValueStore(),
  loadAllNow: () => readPairsNow(() => localStorage),
})) satisfies () => KeyValueStore;
