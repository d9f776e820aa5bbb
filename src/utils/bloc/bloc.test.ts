import { Completer } from '../completer';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { identical } from './equality';
import { droppable, restartable, sequential, type TransformerFactory } from './transformers';

type Ev =
  | { readonly type: 'Set'; readonly value: number }
  | { readonly type: 'Slow'; readonly value: number; readonly ms: number }
  | { readonly type: 'Boom' };

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Ev, { n: number }> {
  errors: unknown[] = [];
  constructor(transformer?: TransformerFactory, equals?: (a: { n: number }, b: { n: number }) => boolean) {
    super({ n: 0 }, { equals });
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
    const bloc = new TestBloc(undefined, identical);
    const seen = record(bloc);
    bloc.add({ type: 'Set', value: 0 });
    bloc.add({ type: 'Set', value: 0 });
    await bloc.settle();
    expect(seen).toHaveLength(2);
  });

  it('hands a thrown handler error to the error report and keeps working', async () => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Boom' });
    bloc.add({ type: 'Set', value: 5 });
    await bloc.settle();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.n).toBe(5);
  });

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

  it('drops emits after close and waits for running handlers', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ type: 'Slow', value: 9, ms: 20 });
    const closing = bloc.close();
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

  it('lets an event carry a completer that the handler settles', async () => {
    class EchoBloc extends Bloc<{ readonly type: 'Echo'; readonly completer: Completer<string> }, number> {
      constructor() {
        super(0);
        this.on('Echo', async (e, emit) => {
          try {
            await sleep(1);
            emit(1);
          } finally {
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
});

describe('Completer', () => {
  it('settles once and ignores later completions', async () => {
    const c = new Completer<number>();
    c.complete(1);
    c.completeError(new Error('late'));
    c.complete(2);
    await expect(c.promise).resolves.toBe(1);
    expect(c.isCompleted).toBe(true);
  });
});
