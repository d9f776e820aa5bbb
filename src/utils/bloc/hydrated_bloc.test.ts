/*
 * Runs CounterBloc, a one-number HydratedBloc, against in-memory stores to pin when state is
 * restored, written back and reported. Creation reads the entry and writes the resulting state
 * synchronously up to the store call, so a restored state can be checked right after `new`. Writes
 * finish later: a test first awaits `bloc.settle()` for its events, then `store.whenIdle()` for
 * the writes they caused, and only then looks at the store. Errors collect in one module-level
 * list shared by the tests.
 */
import { defaultStore } from '@/utils/store/default_store';
import { MemoryStore } from '@/utils/store/memory_store';
import type { PersistedStore } from '@/utils/store/persisted_store.types';
import { QueuedStore } from '@/utils/store/queued_store';
import { HydratedBloc, type JsonMap } from './hydrated_bloc';

type Ev = { readonly type: 'Set'; readonly n: number };

// Errors go to a static list: onError runs inside the constructor, before instance fields exist.
const reported: unknown[] = [];

class CounterBloc extends HydratedBloc<Ev, number> {
  constructor(store?: PersistedStore) {
    super(0, { storageKey: 'Counter', store });
    this.on('Set', (e, emit) => emit(e.n));
  }

  protected override fromJson(map: JsonMap): number {
    const n = map['n'];
    // Throwing is how an entry is refused: `restore` catches it, passes it to `onError` and falls
    // back to the initial state.
    if (typeof n !== 'number') throw new TypeError('n is not a number');
    return n;
  }

  protected override toJson(state: number): JsonMap {
    return { n: state };
  }

  protected override onError(error: unknown): void {
    reported.push(error);
  }
}

beforeEach(() => {
  // Emptied in place, since `onError` keeps pushing to this same array.
  reported.length = 0;
});

describe('HydratedBloc', () => {
  it('starts from the initial state without an entry and writes it back at once', async () => {
    const store = new MemoryStore();
    const bloc = new CounterBloc(store);
    expect(bloc.state).toBe(0);
    await store.whenIdle();
    expect(store.disk).toEqual({ Counter: { n: 0 } });
    expect(reported).toEqual([]);
  });

  it('restores its stored state during creation', async () => {
    const store = new MemoryStore({ Counter: { n: 7 } });
    const bloc = new CounterBloc(store);
    expect(bloc.state).toBe(7);
    await store.whenIdle();
    expect(store.written).toEqual(['Counter']);
  });

  // `restore` returns before its map check when the entry is null, so nothing is thrown or
  // reported.
  it('treats a stored null like no entry, without an error', () => {
    const bloc = new CounterBloc(new MemoryStore({ Counter: null }));
    expect(bloc.state).toBe(0);
    expect(reported).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a string', 'n=7'],
    ['a number', 7],
    ['an array', [{ n: 7 }]],
    ['a map its fromJson refuses', { n: '7' }],
  ])('discards an entry that is %s: reported, initial state, entry overwritten', async (_name, entry) => {
    const store = new MemoryStore({ Counter: entry, Other: { keep: true } });
    const bloc = new CounterBloc(store);
    expect(bloc.state).toBe(0);
    expect(reported).toHaveLength(1);
    await store.whenIdle();
    expect(store.disk).toEqual({ Counter: { n: 0 }, Other: { keep: true } });
  });

  it('writes every published state, in order, and skips a state that was not published', async () => {
    const store = new MemoryStore();
    const bloc = new CounterBloc(store);
    bloc.add({ type: 'Set', n: 1 });
    bloc.add({ type: 'Set', n: 1 });
    bloc.add({ type: 'Set', n: 2 });
    await bloc.settle();
    await store.whenIdle();
    // Three writes for three events: one at creation (0), one for 1, none for the repeated 1, one
    // for 2.
    expect(store.written).toEqual(['Counter', 'Counter', 'Counter']);
    expect(store.disk).toEqual({ Counter: { n: 2 } });
  });

  it('reports a failed write and keeps its new state', async () => {
    let failing = false;
    const store = new QueuedStore(new Map(), () => {
      if (failing) throw new Error('disk full');
    });
    const bloc = new CounterBloc(store);
    await store.whenIdle();
    // Switched on only after the creation write has gone through, so the single reported error
    // belongs to the write of 3.
    failing = true;
    bloc.add({ type: 'Set', n: 3 });
    await bloc.settle();
    await store.whenIdle();
    expect(bloc.state).toBe(3);
    expect(reported).toEqual([new Error('disk full')]);
  });

  it('restores after a restart what the last holder wrote', async () => {
    const store = new MemoryStore();
    const bloc = new CounterBloc(store);
    bloc.add({ type: 'Set', n: 9 });
    await bloc.settle();
    await store.whenIdle();

    expect(new CounterBloc(store.reopen()).state).toBe(9);
  });

  it('uses the default store when given none', () => {
    const store = new MemoryStore({ Counter: { n: 4 } });
    try {
      // The bloc is created after `runWith` has returned, so this case needs the store to stay the
      // default until `reset`, which the `finally` runs even when the expectation fails.
      defaultStore.runWith(store, () => undefined);
      expect(new CounterBloc().state).toBe(4);
    } finally {
      defaultStore.reset();
    }
  });
});
