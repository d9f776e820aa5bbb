import { logger } from '@/utils/logger';
import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;

export interface BlocOptions<S> {
  /** How a new state is compared with the last published one; value equality by default. */
  equals?: (previous: S, next: S) => boolean;
}

/**
 * What Bloc and Cubit share: the current state, listeners, and the rule that a
 * state equal to the last published one is not published again, nor anything
 * after close.
 */
export abstract class BlocBase<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly equals: (previous: S, next: S) => boolean;
  /** Published states not yet handed to every listener; see `emit`. */
  private readonly undelivered: S[] = [];
  private delivering = false;

  protected constructor(initialState: S, options: BlocOptions<S> = {}) {
    this.current = initialState;
    this.equals = options.equals ?? deepEqual;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribe to published states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.equals(this.current, state)) return;
    this.current = state;
    this.onChange(state);
    this.undelivered.push(state);
    // A listener that emits would otherwise hand its state to the listeners
    // after it before they saw the one it reacted to: they would end on the older.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const next = this.undelivered.shift() as S;
        for (const listener of [...this.listeners]) {
          if (!this.listeners.has(listener)) continue;
          try {
            listener(next);
          } catch (error) {
            this.reportError(error);
          }
        }
      }
    } finally {
      this.undelivered.length = 0;
      this.delivering = false;
    }
  }

  /** Called after each published state; persisted holders write here. */
  protected onChange(_state: S): void {}

  /** The holder's error report: silent unless a holder says otherwise. */
  protected onError(_error: unknown): void {}

  /** Report an error through the holder's error report. */
  addError(error: unknown): void {
    this.onError(error);
  }

  /** `onError` for the core's own paths, where a throwing report must not stop delivery or a queue. */
  protected reportError(error: unknown): void {
    try {
      this.onError(error);
    } catch (failure) {
      logger.error('BlocBase: the error report threw', failure);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
