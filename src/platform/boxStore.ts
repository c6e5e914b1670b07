import { BOX_STORE, openAppDatabase } from './idb';

/** Named boxes of JSON-like values. IndexedDB serves both the web and the native web views. */
export interface BoxStore {
  open(): Promise<void>;
  put(box: string, value: unknown): Promise<void>;
  get(box: string): Promise<unknown>;
}

export const indexedDbBoxStore: BoxStore = {
  async open() {
    await openAppDatabase();
  },
  async put(box, value) {
    const db = await openAppDatabase();
    await db.put(BOX_STORE, value, box);
  },
  async get(box) {
    const db = await openAppDatabase();
    return db.get(BOX_STORE, box);
  },
};
