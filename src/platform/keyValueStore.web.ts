import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './types';

// AsyncStorage keeps its pairs in localStorage on the web.
export const keyValueStore = asyncStorageKeyValueStore satisfies () => KeyValueStore;
