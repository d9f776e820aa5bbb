import { logger } from '@/utils/logger';

/**
 * An SDK's callbacks, shared by everyone who listens: each value goes to the
 * listeners present when it is emitted, nothing is kept for later ones.
 */
export class CallbackStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Names the stream in the log of a listener that throws. */
  constructor(private readonly name: string) {}

  /** Returns the call that cancels the subscription. */
  listen(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function listening twice gets each value twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      // Cancelled by an earlier listener during this delivery.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        // One faulty listener must not keep the value from the others.
        logger.error(`${this.name}:listener`, error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
