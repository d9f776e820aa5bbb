import type { OpenPersistedStore } from './persisted_store.types';
import { QueuedStore } from './queued_store';
import { storeDocument } from './store_document';

/** The whole store is one JSON document under this localStorage key. */
const STORAGE_KEY = 'persisted_state';

interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

// Without localStorage (Node tests) the store lives in this process-wide map,
// so a store opened again in the same run reads what the last one wrote.
const memory = new Map<string, string>();
const memoryStorage: TextStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => {
    memory.set(key, value);
  },
};

function platformStorage(): TextStorage {
  try {
    const storage = (globalThis as { localStorage?: TextStorage }).localStorage;
    if (storage) {
      // Browsers with storage disabled throw on first access, not on lookup.
      storage.getItem(STORAGE_KEY);
      return storage;
    }
  } catch {
    // Fall through to memory: the app still runs, it just forgets on reload.
  }
  return memoryStorage;
}

export const openPersistedStore = (async (_directory: string) => {
  const storage = platformStorage();
  const entries = storeDocument.parse(storage.getItem(STORAGE_KEY));
  return new QueuedStore(entries, (_key, snapshot) => {
    storage.setItem(STORAGE_KEY, storeDocument.stringify(snapshot));
  });
}) satisfies OpenPersistedStore;
