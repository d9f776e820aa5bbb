/*
 * Drives the event-based holder, the method-based holder and the completer through their public
 * calls and compares what subscribers received with the expected list. The usual path is to build
 * a holder, subscribe through `record`, add events or call methods, then await `settle()` or
 * `close()` where handlers run asynchronously. A subscriber gets only states published after it
 * joined, so the initial state is absent from every recorded list. The overlap tests run on real
 * timers and rely on the gaps between their delays.
 */
import { Completer } from '@/utils/completer';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { identical } from './equality';
import { droppable, restartable, sequential, type TransformerFactory } from './transformers';

type Ev =
  | { readonly type: 'Set'; readonly value: number }
  | { readonly type: 'Slow'; readonly value: number; readonly ms: number }
  | { readonly type: 'Boom' };

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Only `Slow` takes the transformer under test; `Set` and `Boom` keep the default one. An omitted
 * `equals` arrives as undefined and falls back to value comparison in the base class.
 */
class TestBloc extends Bloc<Ev, { n: number }> {
  errors: unknown[] = [];
  constructor(transformer?: TransformerFactory, equals?: (a: { n: number }, b: { n: number }) => boolean) {
    super({ n: 0 }, { equals });
    // Makes a new object for each event, so two equal values are the same by content but differ by
    // identity; the first two tests depend on that.
    this.on('Set', (e, emit) => emit({ n: e.value }));
    this.on(
      'Slow',
      async (e, emit) => {
        await sleep(e.ms);
        emit({ n: e.value });
      },
      { transformer },
    );
    this.on('Boom', () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Asks only for a `subscribe` method, so both kinds of holder fit. The returned array is live: it
 * keeps filling after the call, and the subscription is not handed back.
 */
function record<S>(bloc: { subscribe: (l: (s: S) => void) => () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('publishes a new state and skips one equal by value to the last', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ type: 'Set', value: 1 });
    bloc.add({ type: 'Set', value: 1 });
    bloc.add({ type: 'Set', value: 2 });
    await bloc.settle();
    expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
    expect(bloc.state).toEqual({ n: 2 });
  });

  it('publishes equal values when the holder compares by identity', async () => {
    // Both events carry the initial value 0. By content neither would be published; by identity
    // each new object counts as a change, hence two entries.
    const bloc = new TestBloc(undefined, identical);
    const seen = record(bloc);
    bloc.add({ type: 'Set', value: 0 });
    bloc.add({ type: 'Set', value: 0 });
    await bloc.settle();
    expect(seen).toHaveLength(2);
  });

  it('hands a thrown handler error to the error report and keeps working', async () => {
    const bloc = new TestBloc();
    // The throw is caught inside the holder's handler run and passed to `onError`, so `add` does
    // not throw here and `settle` still resolves.
    bloc.add({ type: 'Boom' });
    bloc.add({ type: 'Set', value: 5 });
    await bloc.settle();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.n).toBe(5);
  });

  // With 30 ms for event 1 and 10 ms for event 2: sequential starts 2 only after 1 has finished,
  // droppable ignores 2 because 1 is still running, and restartable cancels 1, whose emit at 30 ms
  // is then dropped.
  it.each<[string, TransformerFactory | undefined, number[]]>([
    // Slow events 30 ms then 10 ms: concurrent finishes the short one first.
    ['concurrent', undefined, [2, 1]],
    ['sequential', sequential, [1, 2]],
    ['droppable', droppable, [1]],
    ['restartable', restartable, [2]],
  ])('runs overlapping events %s', async (_name, transformer, expected) => {
    const bloc = new TestBloc(transformer);
    const seen = record(bloc);
    bloc.add({ type: 'Slow', value: 1, ms: 30 });
    bloc.add({ type: 'Slow', value: 2, ms: 10 });
    await bloc.settle();
    expect(seen.map((s) => s.n)).toEqual(expected);
  });

  it('drops what running handlers emit after close, and events added after it', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ type: 'Slow', value: 9, ms: 20 });
    const closing = bloc.close();
    // `close()` sets the closed flag before its first await, so this event is already ignored
    // although `closing` has not been awaited yet.
    bloc.add({ type: 'Set', value: 3 });
    await closing;
    expect(seen).toEqual([]);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.n).toBe(0);
  });

  it('does not start queued sequential events after close', async () => {
    const bloc = new TestBloc(sequential);
    bloc.add({ type: 'Slow', value: 1, ms: 10 });
    bloc.add({ type: 'Slow', value: 2, ms: 10 });
    await bloc.close();
    expect(bloc.state.n).toBe(0);
  });

  it('throws at once when an event type has no handler', () => {
    const bloc = new TestBloc();
    // The cast gets past the event union. The handler lookup throws straight to the caller of
    // `add`, so the error report stays empty.
    expect(() => bloc.add({ type: 'Unwired' } as unknown as Ev)).toThrow(/Unwired/);
    expect(bloc.errors).toEqual([]);
  });

  it('keeps a sequential queue running when the error report itself throws', async () => {
    class Fragile extends Bloc<{ readonly type: 'Step'; readonly value: number | null }, number> {
      constructor() {
        super(0);
        this.on(
          'Step',
          async (e, emit) => {
            await sleep(1);
            if (e.value === null) throw new Error('step failed');
            emit(e.value);
          },
          { transformer: sequential },
        );
      }
      protected override onError(error: unknown): void {
        // Rethrowing makes the report itself fail. The base class catches and logs that, so the
        // first event's run still resolves and the queue moves on to value 3.
        throw error;
      }
    }
    const bloc = new Fragile();
    bloc.add({ type: 'Step', value: null });
    bloc.add({ type: 'Step', value: 3 });
    await bloc.settle();
    expect(bloc.state).toBe(3);
  });

  it('finishes close while a handler awaits something that never settles, and tells the handler to stop', async () => {
    const signals: AbortSignal[] = [];
    class Stuck extends Bloc<{ readonly type: 'Wait' }, number> {
      constructor() {
        super(0);
        this.on('Wait', async (_e, emit) => {
          signals.push(emit.signal);
          await new Promise<never>(() => undefined);
          emit(1);
        });
      }
    }
    const bloc = new Stuck();
    bloc.add({ type: 'Wait' });
    // If `close()` waited for the stuck handler, the 100 ms timer would win the race and give
    // 'hung' instead of leaving the test to time out.
    const outcome = await Promise.race([bloc.close().then(() => 'closed'), sleep(100).then(() => 'hung')]);
    expect(outcome).toBe('closed');
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });

  it('aborts the signal of a handler a restartable event replaces, not of one that returns', async () => {
    const signals = new Map<number, AbortSignal>();
    class Search extends Bloc<{ readonly type: 'Find'; readonly value: number; readonly ms: number }, number> {
      constructor() {
        super(0);
        this.on(
          'Find',
          async (e, emit) => {
            signals.set(e.value, emit.signal);
            await sleep(e.ms);
            emit(e.value);
          },
          { transformer: restartable },
        );
      }
    }
    const bloc = new Search();
    bloc.add({ type: 'Find', value: 1, ms: 30 });
    bloc.add({ type: 'Find', value: 2, ms: 1 });
    await bloc.settle();
    expect(bloc.state).toBe(2);
    // Event 2 cancels event 1 while it sleeps, which aborts its signal. Event 2 ends by returning,
    // which marks its emitter done without aborting.
    expect(signals.get(1)?.aborted).toBe(true);
    expect(signals.get(2)?.aborted).toBe(false);
  });

  it('publishes a state with a cycle and runs the handler on after the emit', async () => {
    type Node = { n: number; self?: Node };
    // The cycle comes first, so a walk that does not guard it never reaches `n`.
    const node = (n: number): Node => {
      const made = {} as Node;
      made.self = made;
      made.n = n;
      return made;
    };
    const completer = new Completer<number>();
    class Graph extends Bloc<{ readonly type: 'Grow' }, Node> {
      constructor() {
        super(node(0));
        this.on('Grow', (_e, emit) => {
          // Comparing old and new node meets the same pair again through `self` and takes it as
          // equal so far; then `n` gives 0 against 1, so the state is published. Publishing is
          // synchronous, so the next line already reads 1.
          emit(node(1));
          completer.complete(this.state.n);
        });
      }
    }
    const bloc = new Graph();
    bloc.add({ type: 'Grow' });
    await expect(completer.promise).resolves.toBe(1);
  });

  it('lets an event carry a completer that the handler settles', async () => {
    class EchoBloc extends Bloc<{ readonly type: 'Echo'; readonly completer: Completer<string> }, number> {
      constructor() {
        super(0);
        this.on('Echo', async (e, emit) => {
          try {
            await sleep(1);
            emit(1);
          } finally {
            // Sits in `finally` so the waiting caller is answered even if the handler throws. The
            // emit comes first, so the state is 1 once the promise resolves.
            e.completer.complete('done');
          }
        });
      }
    }
    const completer = new Completer<string>();
    const bloc = new EchoBloc();
    bloc.add({ type: 'Echo', completer });
    await expect(completer.promise).resolves.toBe('done');
    expect(bloc.state).toBe(1);
  });
});

describe('Cubit', () => {
  class Counter extends Cubit<number> {
    constructor() {
      super(0);
    }
    inc() {
      this.emit(this.state + 1);
    }
    same() {
      this.emit(this.state);
    }
    set(n: number) {
      this.emit(n);
    }
  }

  it('publishes method results, not equal ones, and nothing after close', async () => {
    const cubit = new Counter();
    const seen = record(cubit);
    cubit.inc();
    cubit.same();
    await cubit.close();
    cubit.inc();
    expect(seen).toEqual([1]);
  });

  it('publishes a change held inside a set', () => {
    class Selection extends Cubit<{ readonly selected: ReadonlySet<number> }> {
      constructor() {
        super({ selected: new Set() });
      }
      select(id: number) {
        // Copies into a new set: adding to the current one would make both states share it,
        // compare equal and lose the change.
        this.emit({ selected: new Set([...this.state.selected, id]) });
      }
    }
    const selection = new Selection();
    const seen = record(selection);
    selection.select(7);
    selection.select(7);
    expect(seen.map((s) => [...s.selected])).toEqual([[7]]);
  });

  it('delivers states published from inside a listener to every listener in publication order', () => {
    const counter = new Counter();
    const first: number[] = [];
    counter.subscribe((n) => {
      first.push(n);
      if (n === 1) counter.set(2);
    });
    const second = record(counter);
    const third: number[] = [];
    counter.subscribe((n) => {
      third.push(n);
      if (n === 2) counter.set(3);
    });
    // The call returns after all deliveries, so no await is needed. While 1 is being delivered,
    // the first listener's 2 is queued until the second and third have seen 1; the third's 3 waits
    // in the same way. Nested delivery would show the second listener 2 before 1.
    counter.set(1);
    expect(counter.state).toBe(3);
    for (const seen of [first, second, third]) expect(seen).toEqual([1, 2, 3]);
  });

  it('keeps delivering to the others when a listener throws, and stops calling a listener removed meanwhile', () => {
    class Reporting extends Counter {
      errors: unknown[] = [];
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const counter = new Reporting();
    const later: number[] = [];
    // A placeholder the first listener can close over, replaced below by the real unsubscribe
    // call. The remover must subscribe first, because listeners run in subscription order.
    let stopLater = () => undefined as void;
    counter.subscribe(() => {
      stopLater();
      throw new Error('listener failed');
    });
    stopLater = counter.subscribe((n) => later.push(n));
    const last = record(counter);
    // Delivery walks a copy of the listeners but checks membership before each call, so the one
    // just removed is skipped, while the last still gets 1 despite the throw.
    counter.inc();
    expect(counter.errors).toHaveLength(1);
    expect(later).toEqual([]);
    expect(last).toEqual([1]);
  });
});

describe('Completer', () => {
  it('settles once and ignores later completions', async () => {
    const c = new Completer<number>();
    c.complete(1);
    // Neither this error nor the second value may replace the 1 already given, and neither call
    // may throw.
    c.completeError(new Error('late'));
    c.complete(2);
    await expect(c.promise).resolves.toBe(1);
    expect(c.isCompleted).toBe(true);
  });
});
