import type { PersistedStore } from '@/utils/store/persisted_store.types';

import type { ImMessage } from './im_service';

/** One entry for every user: { uid: { msgID: value } }. */
const kStoreKey = 'im_local_custom_int';

type Marks = Record<string, Record<string, number>>;

function isMarks(value: unknown): value is Marks {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The integers the app keeps with messages on this device (1: a red packet
 * opened), per user, in the app's persisted store. The vendor service has no
 * such mark of its own (its custom data is shared with every member), so both
 * services keep it here: it survives a restart and another user signing in on
 * this device sees the packet unopened.
 */
export class ImOpenedMarks {
  constructor(private readonly store: Pick<PersistedStore, 'read' | 'write'>) {}

  private all(): Marks {
    const value = this.store.read(kStoreKey);
    return isMarks(value) ? value : {};
  }

  get(userID: string, msgID: string): number | undefined {
    const value = this.all()[userID]?.[msgID];
    return typeof value === 'number' ? value : undefined;
  }

  /** Resolves once the mark is on disk; memory has it at once. */
  async set(userID: string, msgID: string, value: number): Promise<void> {
    const all = this.all();
    const own = isMarks(all[userID]) ? all[userID] : {};
    await this.store.write(kStoreKey, { ...all, [userID]: { ...own, [msgID]: value } });
  }

  /** The message with this user's mark, or unchanged when it has none. */
  apply<M extends ImMessage>(userID: string, message: M): M {
    const value = message.msgID === '' ? undefined : this.get(userID, message.msgID);
    return value === undefined ? message : { ...message, localCustomInt: value };
  }
}
