/**
 * Something a handler can follow with `emit.onEach` / `emit.forEach`:
 *
 * - an async iterable (an async generator, a `ReadableStream`): followed until
 *   it ends or throws; a cancelled handler stops it through the iterator's
 *   `return`, so a generator's `finally` runs;
 * - a subscribe function in the listener style of the SDKs: it is called once
 *   with `next`, `end` and `fail` and returns its unsubscribe call. An SDK
 *   stream that never ends needs only the first:
 *   `emit.onEach((next) => sdk.callbacks.listen(next), onInfo)`; a transfer
 *   with progress calls `end` or `fail` when it is over. The handler being
 *   cancelled (restartable, close) calls the unsubscribe.
 *
 * Either shape may deliver values, or end, from inside the subscribe call.
 */
export type AsyncSource<T> =
  | AsyncIterable<T>
  | ((next: (value: T) => void, end: () => void, fail: (error: unknown) => void) => () => void);

/**
 * Starts following `source`; returns the call that stops it. After an error an
 * iterable can give nothing more, so `fail` is followed by `end` there.
 */
export function followSource<T>(
  source: AsyncSource<T>,
  next: (value: T) => void,
  end: () => void,
  fail: (error: unknown) => void,
): () => void {
  if (typeof source === 'function') {
    const unsubscribe = source(next, end, fail);
    if (typeof unsubscribe !== 'function') {
      throw new TypeError('a subscribe function must return its unsubscribe call');
    }
    return unsubscribe;
  }
  const iterator = source[Symbol.asyncIterator]();
  let stopped = false;
  void (async () => {
    try {
      for (;;) {
        const step = await iterator.next();
        if (stopped) return;
        if (step.done) {
          end();
          return;
        }
        next(step.value);
        if (stopped) return;
      }
    } catch (error) {
      if (stopped) return;
      fail(error);
      end();
    }
  })();
  return () => {
    if (stopped) return;
    stopped = true;
    // A generator busy in an await takes the return once that await is over.
    void Promise.resolve()
      .then(() => iterator.return?.())
      .catch(() => undefined);
  };
}
