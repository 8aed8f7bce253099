/*
 * Keeps preferences in AsyncStorage under a shared key prefix: saving adds it, while loading
 * filters by it and cuts it off again, so callers see bare keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStored, PREFIX } from './storedPairs';
import type { KeyValueStore, PreferenceValue } from './types';

// AsyncStorage keeps strings only: a value is stored as its JSON text, which keeps its kind.
export function asyncStorageKeyValueStore(): KeyValueStore {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      const all = new Map<string, PreferenceValue>();
      for (const [key, raw] of pairs) {
        // A key listed by getAllKeys can be gone by the time multiGet reads it, and then comes
        // back as null.
        if (raw === null) continue;
        const value = decodeStored(raw);
        if (value !== undefined) all.set(key.slice(PREFIX.length), value);
      }
      return all;
    },
    save: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  };
}
