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
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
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

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
