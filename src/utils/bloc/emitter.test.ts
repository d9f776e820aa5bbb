/*
 * Tests how a handler follows a source through `emit.forEach` and `emit.onEach`: values become
 * states, an end resolves the call, an error fails the handler or goes to `onError`, and a handler
 * that returns or is cancelled lets its source go. `Feed` is a source driven by hand that counts
 * its subscribers, while `Follower` publishes tagged states and notes finished tags and errors.
 * Tests that check the sequence of states call `record` before adding the event, and each test
 * awaits `settle` before its final checks.
 */
import { Bloc } from './bloc';
import type { AsyncSource } from './async_source';
import { restartable, type TransformerFactory } from './transformers';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A listener-style source like an SDK's callback stream, with the test at the controls. */
class Feed<T> {
  /**
   * Each subscription gets a fresh sink object, so the same callbacks subscribed twice count as
   * two and an unsubscribe removes just its own.
   */
  private readonly sinks = new Set<{
    next: (value: T) => void;
    end: () => void;
    fail: (error: unknown) => void;
  }>();
  /** Values pushed to each new subscriber at once, inside the subscribe call. */
  replay: T[] = [];
  endAtOnce = false;

  /**
   * An arrow function, because the tests hand over `feed.source` detached from its object. The
   * sink is registered before the replay, so values and an end can arrive before the caller holds
   * the unsubscribe function.
   */
  readonly source: AsyncSource<T> = (next, end, fail) => {
    const sink = { next, end, fail };
    this.sinks.add(sink);
    for (const value of this.replay) next(value);
    if (this.endAtOnce) end();
    return () => {
      this.sinks.delete(sink);
    };
  };

  get subscribers(): number {
    return this.sinks.size;
  }

  push(value: T): void {
    // Walks a copy, since a sink may unsubscribe, or a handler subscribe, while the loop runs.
    for (const sink of [...this.sinks]) sink.next(value);
  }

  end(): void {
    for (const sink of [...this.sinks]) sink.end();
  }

  fail(error: unknown): void {
    for (const sink of [...this.sinks]) sink.fail(error);
  }
}

type Ev = { readonly type: 'Follow'; readonly tag: string };

/** Follows the source handed in, `forEach` publishing each value, then publishes `done`. */
class Follower extends Bloc<Ev, string> {
  errors: unknown[] = [];
  finished: string[] = [];

  constructor(
    source: () => AsyncSource<number>,
    options: { transformer?: TransformerFactory; recover?: boolean } = {},
  ) {
    super('idle');
    this.on(
      'Follow',
      async (e, emit) => {
        // Without `recover` the third argument is `undefined`, so a source error rejects this
        // await and skips the two lines after it.
        await emit.forEach(
          source(),
          (n) => `${e.tag}:${n}`,
          options.recover ? (error) => `${e.tag}:error ${String(error)}` : undefined,
        );
        // Reached after a cancel too, because `forEach` resolves then. The tag is noted, but the
        // `emit` that follows is dropped.
        this.finished.push(e.tag);
        emit(`${e.tag}:done`);
      },
      { transformer: options.transformer },
    );
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function record(bloc: Follower): string[] {
  // Holds only what is published after subscribing, so the expected lists do not begin with
  // `idle`.
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('emit.forEach over a listener source', () => {
  it('publishes each value and resolves when the source ends', async () => {
    const feed = new Feed<number>();
    const bloc = new Follower(() => feed.source);
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    // There is no await before this push: `add` has to run the handler as far as its subscribe
    // call synchronously, as `Feed` drops a value that finds no sink.
    feed.push(1);
    feed.push(2);
    feed.end();
    feed.push(3);
    await bloc.settle();
    expect(seen).toEqual(['a:1', 'a:2', 'a:done']);
    expect(feed.subscribers).toBe(0);
  });

  it('takes values and an end delivered inside the subscribe call', async () => {
    const feed = new Feed<number>();
    feed.replay = [4, 5];
    // The end comes before the source has returned its unsubscribe function. The emitter can only
    // mark the following as settled and must unsubscribe after the call returns, which the count
    // of zero confirms.
    feed.endAtOnce = true;
    const bloc = new Follower(() => feed.source);
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    await bloc.settle();
    expect(seen).toEqual(['a:4', 'a:5', 'a:done']);
    expect(feed.subscribers).toBe(0);
  });

  it('unsubscribes the handler a restartable event replaces; the replaced one resolves and publishes nothing more', async () => {
    const feed = new Feed<number>();
    const bloc = new Follower(() => feed.source, { transformer: restartable });
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    feed.push(1);
    bloc.add({ type: 'Follow', tag: 'b' });
    // One and not two: adding `b` has already cancelled `a` and removed its sink, with no await in
    // between.
    expect(feed.subscribers).toBe(1);
    feed.push(2);
    // Lets the replaced handler continue past its resolved `forEach`, so that it reaches
    // `finished.push` and its dropped `a:done`.
    await sleep(0);
    expect(bloc.finished).toEqual(['a']);
    feed.end();
    await bloc.settle();
    expect(seen).toEqual(['a:1', 'b:2', 'b:done']);
  });

  it('unsubscribes on close', async () => {
    const feed = new Feed<number>();
    const bloc = new Follower(() => feed.source);
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    feed.push(1);
    await bloc.close();
    expect(feed.subscribers).toBe(0);
    feed.push(2);
    await bloc.settle();
    // Neither the 2 pushed after closing nor the cancelled handler's `a:done` may get through, so
    // `a:1` stays the last state.
    expect(seen).toEqual(['a:1']);
    expect(bloc.state).toBe('a:1');
  });

  it('fails the handler on a source error it does not handle', async () => {
    const feed = new Feed<number>();
    const bloc = new Follower(() => feed.source);
    bloc.add({ type: 'Follow', tag: 'a' });
    feed.fail(new Error('sdk down'));
    await bloc.settle();
    expect(bloc.errors).toEqual([new Error('sdk down')]);
    expect(bloc.finished).toEqual([]);
    expect(feed.subscribers).toBe(0);
  });

  it('publishes what onError makes of a source error and follows on', async () => {
    const feed = new Feed<number>();
    const bloc = new Follower(() => feed.source, { recover: true });
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    // With `recover`, the error becomes a state like any value and the subscription is kept, so
    // the 1 pushed next still arrives.
    feed.fail('glitch');
    feed.push(1);
    feed.end();
    await bloc.settle();
    expect(seen).toEqual(['a:error glitch', 'a:1', 'a:done']);
    expect(bloc.errors).toEqual([]);
  });
});

describe('a faulty listener source', () => {
  const broken = new Error('broken source');
  // Each source must lead to exactly one error. In the last row 1 is published and the end settles
  // the following without failure, but the error from the unsubscribe call is then taken as the
  // cause, so the promise still rejects.
  it.each<[string, AsyncSource<number>]>([
    [
      'throws from its subscribe call',
      () => {
        throw broken;
      },
    ],
    ['returns no unsubscribe call', (() => undefined) as unknown as AsyncSource<number>],
    [
      'throws from its unsubscribe call',
      (next, end) => {
        next(1);
        end();
        return () => {
          throw broken;
        };
      },
    ],
  ])('fails the handler when it %s', async (_name, source) => {
    const bloc = new Follower(() => source);
    bloc.add({ type: 'Follow', tag: 'a' });
    await bloc.settle();
    expect(bloc.finished).toEqual([]);
    expect(bloc.errors).toHaveLength(1);
    // Not compared with `idle`, because the last source gets `a:1` published before it fails.
    expect(bloc.state).not.toBe('a:done');
  });
});

describe('emit.forEach over an async iterable', () => {
  // The `finally` runs on a normal end as well as when a started iteration is closed early, so one
  // entry in `stopped` means it was shut down once.
  async function* count(to: number, stopped: string[]) {
    try {
      for (let n = 1; n <= to; n += 1) {
        await sleep(5);
        yield n;
      }
    } finally {
      stopped.push('stopped');
    }
  }

  it('publishes each value and resolves when the iteration ends', async () => {
    const stopped: string[] = [];
    const bloc = new Follower(() => count(3, stopped));
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    await bloc.settle();
    expect(seen).toEqual(['a:1', 'a:2', 'a:3', 'a:done']);
    expect(stopped).toEqual(['stopped']);
  });

  it('stops the iteration when the handler is cancelled', async () => {
    const stopped: string[] = [];
    const bloc = new Follower(() => count(1000, stopped));
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    // At 5 ms per value about two fit in here, but timers can run late, so the checks below accept
    // one to four states.
    await sleep(12);
    await bloc.close();
    await bloc.settle();
    // A generator waiting in its `sleep(5)` cannot reach `finally` until that wait is over, so it
    // gets time to finish before `stopped` is read.
    await sleep(10);
    expect(stopped).toEqual(['stopped']);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.length).toBeLessThan(5);
    expect(seen).not.toContain('a:done');
  });

  it.each<[string, boolean, string[], unknown[]]>([
    ['fails the handler', false, ['a:1'], [new Error('broken')]],
    ['hands the error to onError, whose state is published, then resolves', true, ['a:1', 'a:error Error: broken', 'a:done'], []],
  ])('on an error thrown by the iteration %s', async (_name, recover, expected, errors) => {
    async function* breaking() {
      yield 1;
      // A generator that has thrown is finished. Even with `recover` there is nothing left to
      // follow, so the call resolves after the error state and `a:done` comes next.
      throw new Error('broken');
    }
    const bloc = new Follower(() => breaking(), { recover });
    const seen = record(bloc);
    bloc.add({ type: 'Follow', tag: 'a' });
    await bloc.settle();
    expect(seen).toEqual(expected);
    expect(bloc.errors).toEqual(errors);
  });
});

describe('emit.onEach', () => {
  it('runs the callback per value, stops following once the handler returned, and fails on a throwing callback', async () => {
    const feed = new Feed<number>();
    const got: number[] = [];
    class Loose extends Bloc<{ readonly type: 'Go'; readonly await: boolean }, number> {
      errors: unknown[] = [];
      constructor() {
        super(0);
        this.on('Go', async (e, emit) => {
          const following = emit.onEach(feed.source, (n) => {
            if (n < 0) throw new Error('negative');
            got.push(n);
          });
          if (e.await) await following;
        });
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new Loose();
    // Not awaited: the subscription must not outlive the handler.
    bloc.add({ type: 'Go', await: false });
    await bloc.settle();
    expect(feed.subscribers).toBe(0);

    bloc.add({ type: 'Go', await: true });
    feed.push(1);
    // The callback throws on -1, which ends the following and rejects the awaited promise. The 2
    // after it reaches nobody, so `got` stays at [1].
    feed.push(-1);
    feed.push(2);
    await bloc.settle();
    expect(got).toEqual([1]);
    // One error in all: the first event's unawaited promise was resolved when its handler
    // returned, not rejected.
    expect(bloc.errors).toEqual([new Error('negative')]);
    expect(feed.subscribers).toBe(0);
  });
});
