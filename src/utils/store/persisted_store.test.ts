/*
 * Checks the localStorage version of the store, including its fallback to process-wide memory.
 * Each test puts its own fake on `globalThis` before opening, because the storage is chosen once
 * per open and kept for that store's lifetime.
 */
import { openPersistedStore } from './persisted_store';

type Storage = { getItem(key: string): string | null; setItem(key: string, value: string): void };
const holder = globalThis as { localStorage?: Storage };

function fakeLocalStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key has to give null, as real localStorage does; null is what opens as an empty
    // store.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
  };
}

afterEach(() => {
  // The global outlives a test, so a fake left behind would be picked up by the next open.
  delete holder.localStorage;
});

describe('openPersistedStore (web)', () => {
  it('keeps the whole store as one JSON document in localStorage and reads it back', async () => {
    const storage = fakeLocalStorage();
    holder.localStorage = storage;
    const store = await openPersistedStore('localStorage');
    void store.write('AuthBloc', { token: 't' });
    void store.write('UserConfigBloc', { user_config: {} });
    await store.whenIdle();
    // Both entries sit under the single key `persisted_state`, the token included: this version
    // does not split the secret out.
    expect(JSON.parse(storage.items.get('persisted_state')!)).toEqual({
      AuthBloc: { token: 't' },
      UserConfigBloc: { user_config: {} },
    });

    const reopened = await openPersistedStore('localStorage');
    expect(reopened.read('AuthBloc')).toEqual({ token: 't' });
  });

  it('opens a corrupt document as empty', async () => {
    holder.localStorage = fakeLocalStorage({ persisted_state: '{"AuthBloc"' });
    const store = await openPersistedStore('localStorage');
    expect(store.read('AuthBloc')).toBeUndefined();
  });

  it('rejects the write when localStorage refuses it, keeping the value in memory', async () => {
    const storage = fakeLocalStorage();
    // Only writing fails. Reading still works, so the probe during opening accepts this storage
    // and does not switch to memory.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    holder.localStorage = storage;
    const store = await openPersistedStore('localStorage');
    // The throw happens inside the queued job, so it reaches the caller as a rejected promise; the
    // entry in memory was replaced before the job ran.
    await expect(store.write('k', 1)).rejects.toThrow('QuotaExceededError');
    expect(store.read('k')).toBe(1);
  });

  it('falls back to memory that outlives the store when there is no usable localStorage', async () => {
    holder.localStorage = {
      // The probe read made while opening hits this error, which is caught, and the store is built
      // on the memory map.
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => undefined,
    };
    const first = await openPersistedStore('localStorage');
    await first.write('memory-key', { n: 1 });

    delete holder.localStorage;
    // This is a new store with no localStorage at all, yet it reads the same module-level map the
    // first one wrote to.
    const second = await openPersistedStore('localStorage');
    expect(second.read('memory-key')).toEqual({ n: 1 });
  });
});
