import { indexedDbBoxStore, type BoxStore } from '../platform/boxStore';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { deviceBoxes } from './TableHelper';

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

  storeData(data: unknown, name: string): Promise<void> {
    return this.store.put(this.key(name), data);
  }

  /** The box's value, or null when it is empty or cannot be read. */
  async getData(name: string): Promise<unknown> {
    try {
      return (await this.store.get(this.key(name))) ?? null;
    } catch {
      return null;
    }
  }

  private key(name: string): string {
    return deviceBoxes.has(name) ? name : `${this.userId() ?? ''}/${name}`;
  }
}
