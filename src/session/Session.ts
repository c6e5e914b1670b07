import { reportError } from '../platform/crashReporter';
import { credentialStore, type CredentialStore } from '../platform/credentialStore';
import { capacitorPreferences, type KeyValueStore } from '../platform/preferences';
import type { SessionKey } from './SessionKeys';

/**
 * The signed-in user's session: one process-wide copy of the preferences store, loaded
 * once and then read synchronously. Writes are visible at once and reach the disk in the
 * background (`write` and `remove` say when they have). The password lives apart, in the
 * protected credential store.
 */
export class Session {
  private static loading: Promise<Session> | undefined;
  private static loaded: Session | undefined;
  private static stores = { preferences: capacitorPreferences, credentials: credentialStore };

  private constructor(private readonly values: Map<string, string>) {}

  /** The process-wide session, loaded from disk on first use. */
  static get(): Promise<Session> {
    Session.loading ??= Session.stores.preferences.entries().then((entries) => {
      Session.loaded = new Session(new Map(Object.entries(entries)));
      return Session.loaded;
    });
    return Session.loading;
  }

  /** The session when it has been loaded already (start-up loads it), else nothing. */
  static current(): Session | undefined {
    return Session.loaded;
  }

  /** Swaps the stores and forgets the loaded copy (tests). */
  static replaceStores(preferences: KeyValueStore, credentials: CredentialStore): void {
    Session.stores = { preferences, credentials };
    Session.loading = undefined;
    Session.loaded = undefined;
  }

  getString(key: SessionKey): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: SessionKey): boolean | null {
    const value = this.values.get(key);
    return value === undefined ? null : value === 'true';
  }

  getInt(key: SessionKey): number | null {
    const value = Number.parseInt(this.values.get(key) ?? '', 10);
    return Number.isNaN(value) ? null : value;
  }

  setString(key: SessionKey, value: string): void {
    this.write(key, value).catch((error) => reportError(error, 'session'));
  }

  /** Like the setters, and resolves once the store has taken the value (rejects if it fails). */
  write(key: SessionKey, value: string | boolean): Promise<void> {
    const text = String(value);
    this.values.set(key, text);
    return Session.stores.preferences.set(key, text);
  }

  /** Removes one key; resolves once the store has removed it. */
  remove(key: SessionKey): Promise<void> {
    this.values.delete(key);
    return Session.stores.preferences.remove(key);
  }

  setBool(key: SessionKey, value: boolean): void {
    this.setString(key, String(value));
  }

  setInt(key: SessionKey, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }

  password(): Promise<string | null> {
    return Session.stores.credentials.getPassword().catch(() => null);
  }

  setPassword(password: string): Promise<void> {
    return Session.stores.credentials.setPassword(password);
  }

  /** Ends the session: every preference key and the stored password go. */
  async clear(): Promise<void> {
    this.values.clear();
    await Promise.all([Session.stores.preferences.clear(), Session.stores.credentials.clear()]);
  }
}
