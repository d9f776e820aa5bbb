import type { PersistedStore } from './persisted_store.types';

/**
 * The store persisted holders use unless given one. Start-up sets it before
 * the UI runs; it stays set for the rest of the run, since holders are created
 * lazily long after start-up has returned.
 */
class DefaultStore {
  private store: PersistedStore | null = null;

  /** Makes `store` the default, then runs `body` (the rest of start-up) with it. */
  runWith<T>(store: PersistedStore, body: () => T): T {
    this.store = store;
    return body();
  }

  get(): PersistedStore {
    if (this.store === null) throw new Error('no persisted-state store: start-up has not opened it');
    return this.store;
  }

  /** Tests only: forget the default. */
  reset(): void {
    this.store = null;
  }
}

export const defaultStore = new DefaultStore();
