/*
 * Android keeps its preferences in AsyncStorage; the store is built when this function is called.
 */
import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './types';

export const keyValueStore = asyncStorageKeyValueStore satisfies () => KeyValueStore;
