/**
 * How a holder runs the events of one type. `run` starts the handler for one
 * event; a transformer returns a promise that settles when that event is done
 * with (handled, or dropped).
 */
export interface RunningHandler {
  readonly done: Promise<void>;
  cancel(): void;
}

export type EventTransformer = <E>(
  event: E,
  run: (event: E) => RunningHandler,
) => Promise<void>;

export type TransformerFactory = () => EventTransformer;

/** Every event starts its handler at once (the default). */
export const concurrent: TransformerFactory = () => (event, run) => run(event).done;

/** One handler at a time, in arrival order. */
export const sequential: TransformerFactory = () => {
  let tail: Promise<void> = Promise.resolve();
  return (event, run) => {
    const turn = tail.then(() => run(event).done);
    // A failed turn must not end the queue: the next waits for it either way.
    tail = turn.catch(() => undefined);
    return turn;
  };
};

/** Events that arrive while a handler runs are dropped (submit buttons). */
export const droppable: TransformerFactory = () => {
  let busy = false;
  return (event, run) => {
    if (busy) return Promise.resolve();
    busy = true;
    return run(event).done.finally(() => {
      busy = false;
    });
  };
};

/**
 * A new event cancels the running handler (searches, refreshes): its emitter
 * drops what it emits, its sources are let go, its signal aborts.
 */
export const restartable: TransformerFactory = () => {
  let running: RunningHandler | null = null;
  return (event, run) => {
    running?.cancel();
    const handle = run(event);
    running = handle;
    return handle.done.finally(() => {
      if (running === handle) running = null;
    });
  };
};
