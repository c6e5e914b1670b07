import { openDB, type IDBPDatabase } from 'idb';

// One IndexedDB database holds the app's local data: the boxes of the offline store and
// the web credential store's key and ciphertext.
const DB_NAME = 'intranet';
const DB_VERSION = 1;
export const BOX_STORE = 'boxes';
export const SECRET_STORE = 'secrets';

let opening: Promise<IDBPDatabase> | undefined;

export function openAppDatabase(): Promise<IDBPDatabase> {
  opening ??= openDB(DB_NAME, DB_VERSION, {
    upgrade(db) {
      db.createObjectStore(BOX_STORE);
      db.createObjectStore(SECRET_STORE);
    },
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}
