import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, PreferenceValue } from './types';

// Every preference lives under this prefix so the app's pairs never mix with a library's own.
const PREFIX = 'pref:';

// AsyncStorage keeps strings only: a value is stored as its JSON text, which keeps its kind.
export function asyncStorageKeyValueStore(): KeyValueStore {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      const all = new Map<string, PreferenceValue>();
      for (const [key, raw] of pairs) {
        if (raw === null) continue;
        const value = decodeStored(raw);
        if (value !== undefined) all.set(key.slice(PREFIX.length), value);
      }
      return all;
    },
    save: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  };
}

export function decodeStored(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
