// AsyncStorage (localStorage in the browser build). Values are stored as text with a type
// tag, so a value written as one type never reads back as another.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './ports';
import { storageWrite } from './storageFull';

const TAG = { string: 's:', bool: 'b:', int: 'i:' } as const;

// A full disk (Android's SQLite) or a full localStorage rejects as a StorageFullError.
function write(key: string, text: string): Promise<void> {
  return storageWrite(() => AsyncStorage.setItem(key, text));
}

async function read(key: string, tag: string): Promise<string | null> {
  const raw = await AsyncStorage.getItem(key);
  return raw !== null && raw.startsWith(tag) ? raw.slice(tag.length) : null;
}

export const preferences: Preferences = {
  getString: (key) => read(key, TAG.string),
  setString: (key, value) => write(key, TAG.string + value),
  getBool: async (key) => {
    const v = await read(key, TAG.bool);
    return v === null ? null : v === 'true';
  },
  setBool: (key, value) => write(key, TAG.bool + String(value)),
  getInt: async (key) => {
    const v = await read(key, TAG.int);
    if (v === null) return null;
    const n = Number.parseInt(v, 10);
    return Number.isFinite(n) ? n : null;
  },
  setInt: (key, value) => write(key, TAG.int + String(Math.trunc(value))),
  remove: (key) => AsyncStorage.removeItem(key),
};
