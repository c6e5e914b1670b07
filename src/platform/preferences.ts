/*
 * Puts string storage behind one asynchronous interface, with a version over Capacitor's
 * Preferences plugin and one over a Map. Either way, entries() gives a newly built object, so
 * changing that object does not change the store.
 */
import { Preferences } from '@capacitor/preferences';

/** Persistent key-value strings. Capacitor's plugin keeps them natively, and in localStorage on the web. */
export interface KeyValueStore {
  entries(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferences: KeyValueStore = {
  async entries() {
    const { keys } = await Preferences.keys();
    // Promise.all keeps the order of keys, so values[i] belongs to keys[i]. A key whose value
    // reads as null stays in the result with an empty string.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return Object.fromEntries(keys.map((key, i) => [key, values[i].value ?? '']));
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** In-memory store for tests. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    entries: async () => Object.fromEntries(data),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}
