import { followSource, type AsyncSource } from './async_source';

/**
 * What a handler emits through. It knows when its handler is done (returned)
 * or cancelled (replaced by a restartable event, or the holder closed); after
 * either, emits are dropped and the sources it follows are let go.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /**
   * Aborted when the handler is cancelled, not when it returns: hand it to the
   * requests the handler starts so they stop with it.
   */
  readonly signal: AbortSignal;
  /**
   * Calls `onData` for each value of `source`; resolves when the source ends or
   * the handler is cancelled. A source error goes to `onError` and the source
   * is followed on; without `onError` (or when a callback throws) the source is
   * let go and the promise rejects.
   */
  onEach<T>(source: AsyncSource<T>, onData: (value: T) => void, onError?: (error: unknown) => void): Promise<void>;
  /** `onEach` that emits what `onData` (or `onError`) makes of each value (or error). */
  forEach<T>(source: AsyncSource<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
}

export interface EmitterHandle<S> {
  readonly emitter: Emitter<S>;
  /** The handler returned. */
  complete(): void;
  /** The handler is told to stop: its signal aborts. */
  cancel(): void;
}

export function createEmitter<S>(publish: (state: S) => void): EmitterHandle<S> {
  let done = false;
  const abort = new AbortController();
  // The sources followed right now, each by the call that lets it go.
  const following = new Set<() => void>();

  const finish = () => {
    done = true;
    for (const letGo of [...following]) letGo();
  };

  const onEach = <T>(
    source: AsyncSource<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> => {
    if (done) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let failure: { cause: unknown } | undefined;
      // Known once the subscribe call has returned; a source may end inside that call.
      let unsubscribe: (() => void) | undefined;
      const finalize = () => {
        if (unsubscribe) {
          try {
            unsubscribe();
          } catch (cause) {
            failure ??= { cause };
          }
        }
        if (failure) reject(failure.cause);
        else resolve();
      };
      const stop = (error?: { cause: unknown }) => {
        if (settled) return;
        settled = true;
        failure = error;
        following.delete(letGo);
        if (unsubscribe) finalize();
      };
      const letGo = () => stop();
      following.add(letGo);

      const next = (value: T) => {
        if (settled) return;
        try {
          onData(value);
        } catch (cause) {
          stop({ cause });
        }
      };
      const fail = (error: unknown) => {
        if (settled) return;
        if (!onError) {
          stop({ cause: error });
          return;
        }
        try {
          onError(error);
        } catch (cause) {
          stop({ cause });
        }
      };
      try {
        unsubscribe = followSource(source, next, letGo, fail);
      } catch (cause) {
        stop({ cause });
        failure ??= { cause };
        finalize();
        return;
      }
      if (settled) finalize();
    });
  };

  const emitter = ((state: S) => {
    if (!done) publish(state);
  }) as Emitter<S>;
  Object.defineProperties(emitter, {
    isDone: { get: () => done },
    signal: { value: abort.signal },
    onEach: { value: onEach },
    forEach: {
      value: <T>(source: AsyncSource<T>, onData: (value: T) => S, onError?: (error: unknown) => S) =>
        onEach(
          source,
          (value) => emitter(onData(value)),
          onError ? (error) => emitter(onError(error)) : undefined,
        ),
    },
  });

  return {
    emitter,
    complete: finish,
    cancel: () => {
      // A handler that has returned is not told to stop what it left running.
      if (done) return;
      finish();
      abort.abort();
    },
  };
}
