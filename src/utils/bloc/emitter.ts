/** What a handler emits through; it knows when its handler is done or cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export function createEmitter<S>(publish: (state: S) => void): {
  emitter: Emitter<S>;
  finish: () => void;
} {
  let done = false;
  const emitter = ((state: S) => {
    if (!done) publish(state);
  }) as Emitter<S>;
  Object.defineProperty(emitter, 'isDone', { get: () => done });
  return {
    emitter,
    finish: () => {
      done = true;
    },
  };
}
