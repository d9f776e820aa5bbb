/**
 * The persisted-state store: every entry is loaded into memory when the store
 * opens, so holders restore synchronously while they are created.
 */
export interface PersistedStore {
  /** The entry under `key` as last written (a JSON value), or undefined when there is none. */
  read(key: string): unknown;
  /**
   * Replaces the entry in memory at once and queues the disk write; writes reach
   * the disk one at a time in the order they were started. Resolves when this
   * write is on disk, rejects when it failed (memory keeps the new value).
   */
  write(key: string, value: unknown): Promise<void>;
  /** Resolves once every write started so far has finished. */
  whenIdle(): Promise<void>;
}

/**
 * Opens the store in `directory`, the application documents directory (a file
 * URI on native; web keeps the store in localStorage and ignores it). Rejects
 * only when the platform storage cannot be read; unreadable contents open empty.
 */
export type OpenPersistedStore = (directory: string) => Promise<PersistedStore>;
