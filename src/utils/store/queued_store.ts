import type { PersistedStore } from './persisted_store.types';
import { WriteQueue } from './write_queue';

/** Writes one whole snapshot of the store; `key` names the entry that changed. */
export type PersistSnapshot = (key: string, snapshot: ReadonlyMap<string, unknown>) => Promise<void> | void;

/** The in-memory side of every platform's store: entries in a map, disk writes queued in order. */
export class QueuedStore implements PersistedStore {
  // A Map, not an object: an entry named "__proto__" must stay an entry.
  private entries: ReadonlyMap<string, unknown>;
  private readonly queue = new WriteQueue();

  constructor(
    initial: ReadonlyMap<string, unknown>,
    private readonly persist: PersistSnapshot,
  ) {
    this.entries = new Map(initial);
  }

  read(key: string): unknown {
    return this.entries.get(key);
  }

  write(key: string, value: unknown): Promise<void> {
    let stored: unknown;
    try {
      // Memory holds what a restart would read back, and no caller can mutate it afterwards.
      stored = cloneJson(value);
    } catch (error) {
      return Promise.reject(error);
    }
    const next = new Map(this.entries);
    next.set(key, stored);
    this.entries = next;
    // Each write persists the snapshot of its own moment, so the disk passes through the same order.
    return this.queue.run(() => this.persist(key, next));
  }

  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }
}

function cloneJson(value: unknown): unknown {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('a store entry must be a JSON value');
  return JSON.parse(text);
}
