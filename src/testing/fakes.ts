import type { ApiResult } from '../apis/Api';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { BoxStore } from '../platform/boxStore';
import type { CredentialStore } from '../platform/credentialStore';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/preferences';
import { Session } from '../session/Session';

/** An in-memory box store; `boxes` shows what was written under which stored key. */
export function memoryBoxStore() {
  const boxes = new Map<string, unknown>();
  const store: BoxStore = {
    open: async () => undefined,
    put: async (key, value) => void boxes.set(key, structuredClone(value)),
    get: async (key) => boxes.get(key),
  };
  return { store, boxes };
}

export function memoryCredentials(password: string | null = null) {
  const state = { password };
  const store: CredentialStore = {
    getPassword: async () => state.password,
    setPassword: async (next) => void (state.password = next),
    clear: async () => void (state.password = null),
  };
  return { store, state };
}

/** A fresh session over memory stores, plus views of what they hold. */
export async function freshSession(
  values: Record<string, string> = {},
  password: string | null = null,
) {
  const preferences: KeyValueStore = memoryKeyValueStore(values);
  const credentials = memoryCredentials(password);
  Session.replaceStores(preferences, credentials.store);
  const session = await Session.get();
  return { session, preferences, credentials };
}

/**
 * The preferences and the credential store of a device whose writes land late, each store
 * after its own delay, as on a busy phone. `moments` holds what the device kept after each
 * write landed: every state that a reload, or the app killed, could find at the next start.
 */
export function lateDevice(
  delays: { preferences: number; credentials: number },
  initial: { prefs?: Record<string, string>; password?: string | null } = {},
) {
  const prefs = new Map(Object.entries(initial.prefs ?? {}));
  let password = initial.password ?? null;
  const kept = () => ({ prefs: Object.fromEntries(prefs), password });
  const moments: Array<ReturnType<typeof kept>> = [];
  const land = (ms: number, change: () => void) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        change();
        moments.push(kept());
        resolve();
      }, ms),
    );
  const preferences: KeyValueStore = {
    entries: async () => Object.fromEntries(prefs),
    set: (key, value) => land(delays.preferences, () => prefs.set(key, value)),
    remove: (key) => land(delays.preferences, () => prefs.delete(key)),
    clear: () => land(delays.preferences, () => prefs.clear()),
  };
  const credentials: CredentialStore = {
    getPassword: async () => password,
    setPassword: (next) => land(delays.credentials, () => (password = next)),
    clear: () => land(delays.credentials, () => (password = null)),
  };
  Session.replaceStores(preferences, credentials);
  return { kept, moments };
}

export function memoryDatabase(userId: () => string | null = () => null) {
  const { store, boxes } = memoryBoxStore();
  return { db: new DatabaseHelper(store, userId), boxes };
}

/** A completed exchange whose body is `body` (objects are sent as JSON). */
export const respond = (body: unknown, status = 200): ApiResult => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** Collects the class names of the states a bloc passes on. */
export function stateNames(bloc: { subscribe(listener: (state: object) => void): () => void }) {
  const names: string[] = [];
  bloc.subscribe((state) => names.push(state.constructor.name));
  return names;
}

/**
 * Picked files that can vanish from the disk, as one deleted after it was picked does: from
 * `remove` on, every read of the file or of a slice of it fails, as it does in browsers.
 * Call in a test; `vi.restoreAllMocks` ends it.
 */
export function vanishingFiles() {
  const gone = new WeakSet<Blob>();
  const wholeOf = new WeakMap<Blob, Blob>();
  const slice = Blob.prototype.slice;
  vi.spyOn(Blob.prototype, 'slice').mockImplementation(function (this: Blob, ...args) {
    const part = slice.apply(this, args);
    wholeOf.set(part, wholeOf.get(this) ?? this);
    return part;
  });
  const read = FileReader.prototype.readAsArrayBuffer;
  vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (
    this: FileReader,
    blob: Blob,
  ) {
    if (!gone.has(wholeOf.get(blob) ?? blob)) return read.call(this, blob);
    queueMicrotask(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
  });
  return { remove: (file: Blob) => void gone.add(file) };
}

/**
 * Gives the windowed lists' own scroll boxes a height and the height of what they scroll,
 * since jsdom lays nothing out and a list in a box of no height draws no rows. Undone by
 * `vi.restoreAllMocks()`.
 */
export function layOutScrollBoxes(height = 600) {
  const isBox = (element: Element) => element.classList.contains('windowed-list__box');
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')?.get;
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return isBox(this) ? height : (clientHeight?.call(this) ?? 0);
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    // The list inside takes its height from its rows.
    const list = this.firstElementChild as HTMLElement | null;
    return isBox(this) ? Math.max(height, parseFloat(list?.style.height ?? '') || 0) : 0;
  });
}
