import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './device';
import { SECRET_STORE, openAppDatabase } from './idb';

/** The one secret the app keeps: the password for the automatic sign-in. */
export interface CredentialStore {
  getPassword(): Promise<string | null>;
  setPassword(password: string): Promise<void>;
  clear(): Promise<void>;
}

const PASSWORD = 'password';

/** Keychain on iOS, Keystore-backed storage on Android. */
const nativeCredentialStore: CredentialStore = {
  async getPassword() {
    const value = await SecureStorage.get(PASSWORD);
    return typeof value === 'string' ? value : null;
  },
  setPassword: (password) => SecureStorage.set(PASSWORD, password),
  async clear() {
    await SecureStorage.remove(PASSWORD);
  },
};

// The browser has no keychain: the password is kept as AES-GCM ciphertext under a key
// that WebCrypto created non-extractable, both in IndexedDB; nothing goes to localStorage.
// That keeps the password out of the preferences and away from other origins, and no
// script can export the key, only ask the browser to decrypt with it. It is no defence
// against anyone holding the browser profile's files (the browser keeps the key's material
// there, beside the ciphertext, and the two give the password back) or against script
// running in this origin, which can decrypt as this code does.
const KEY = 'key';

async function webKey(): Promise<CryptoKey> {
  const db = await openAppDatabase();
  const existing = (await db.get(SECRET_STORE, KEY)) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await db.put(SECRET_STORE, key, KEY);
  return key;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const webCredentialStore: CredentialStore = {
  async getPassword() {
    const db = await openAppDatabase();
    const sealed = (await db.get(SECRET_STORE, PASSWORD)) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await webKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async setPassword(password) {
    const key = await webKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(password),
    );
    const db = await openAppDatabase();
    await db.put(SECRET_STORE, { iv, data } satisfies Sealed, PASSWORD);
  },
  async clear() {
    const db = await openAppDatabase();
    await db.delete(SECRET_STORE, PASSWORD);
  },
};

export const credentialStore: CredentialStore = isNative
  ? nativeCredentialStore
  : webCredentialStore;
