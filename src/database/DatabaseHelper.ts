import { indexedDbBoxStore, type BoxStore } from '../platform/boxStore';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { deviceBoxes } from './TableHelper';

/** A box holds JSON, which has no methods, or a body kept as it came (see `storeData`). */
const isBody = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as Blob).text === 'function';

const signedInUser = () => Session.current()?.getString(SessionKeys.userId) ?? null;

/**
 * The offline store: a box keeps one value, replaced on each store. Boxes of one user's
 * data are kept apart per user id, so a second user on the same device never sees the
 * first one's cache; callers use the logical names of `TableHelper`.
 */
export class DatabaseHelper {
  constructor(
    private readonly store: BoxStore = indexedDbBoxStore,
    private readonly userId: () => string | null = signedInUser,
  ) {}

  init(): Promise<void> {
    return this.store.open();
  }

  /**
   * `asReceived` is the JSON body `data` was read from, as the service sent it. The box then
   * keeps that Blob, which the store takes by reference, where `data` is copied value by
   * value on the page's thread (a reply of 5,000 rows: about 15 ms with the CPU slowed four
   * times); `getData` decodes it again. A store that takes no Blob keeps `data`.
   */
  storeData(data: unknown, name: string, asReceived?: Blob): Promise<void> {
    const key = this.key(name);
    if (asReceived === undefined) return this.store.put(key, data);
    return this.store.put(key, asReceived).catch(() => this.store.put(key, data));
  }

  /** The box's value, or null when it is empty or cannot be read. */
  async getData(name: string): Promise<unknown> {
    try {
      const value: unknown = await this.store.get(this.key(name));
      if (isBody(value)) return JSON.parse(await value.text()) as unknown;
      return value ?? null;
    } catch {
      return null;
    }
  }

  private key(name: string): string {
    return deviceBoxes.has(name) ? name : `${this.userId() ?? ''}/${name}`;
  }
}
