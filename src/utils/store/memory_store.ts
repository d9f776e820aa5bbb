import type { PersistedStore } from './persisted_store.types';
import { QueuedStore } from './queued_store';
import { storeDocument } from './store_document';

/**
 * A store that keeps its "disk" in memory, for tests: `written` lists the
 * finished writes in the order they landed, `reopen()` is a restart that reads
 * only what had reached the disk.
 */
export class MemoryStore implements PersistedStore {
  readonly written: string[] = [];
  private document: string;
  private readonly inner: QueuedStore;

  constructor(entries: Record<string, unknown> = {}) {
    const initial = new Map(Object.entries(entries));
    this.document = storeDocument.stringify(initial);
    this.inner = new QueuedStore(initial, (key, snapshot) => {
      this.written.push(key);
      this.document = storeDocument.stringify(snapshot);
    });
  }

  /** The entries as they stand on the disk. */
  get disk(): Record<string, unknown> {
    return Object.fromEntries(storeDocument.parse(this.document));
  }

  read(key: string): unknown {
    return this.inner.read(key);
  }

  write(key: string, value: unknown): Promise<void> {
    return this.inner.write(key, value);
  }

  whenIdle(): Promise<void> {
    return this.inner.whenIdle();
  }

  reopen(): MemoryStore {
    return new MemoryStore(this.disk);
  }
}
