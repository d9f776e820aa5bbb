/*
 * Checks that a failed run does not block the events after it, whether they are queued or dropped.
 * Each test settles its runs by hand and reads from the list of started events which ones got
 * their turn.
 */
import { droppable, sequential, type RunningHandler } from './transformers';

/** A run whose outcome the test decides; records when each event started. */
function runs() {
  const started: number[] = [];
  const finish = new Map<number, { resolve: () => void; reject: (e: unknown) => void }>();
  const run = (event: number): RunningHandler => {
    started.push(event);
    const done = new Promise<void>((resolve, reject) => finish.set(event, { resolve, reject }));
    return { done, cancel: () => undefined };
  };
  return { started, finish, run };
}

/**
 * A timer fires after the pending promise callbacks, and sequential starts even its first handler
 * in one.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('transformers', () => {
  it('sequential starts the next event after one whose run failed', async () => {
    const { started, finish, run } = runs();
    const transform = sequential();
    const first = transform(1, run);
    const second = transform(2, run);
    await tick();
    expect(started).toEqual([1]);
    finish.get(1)!.reject(new Error('failed'));
    await expect(first).rejects.toThrow('failed');
    await tick();
    expect(started).toEqual([1, 2]);
    finish.get(2)!.resolve();
    await expect(second).resolves.toBeUndefined();
  });

  it('droppable takes events again once the running one failed', async () => {
    const { started, finish, run } = runs();
    const transform = droppable();
    const first = transform(1, run).catch(() => undefined);
    void transform(2, run);
    finish.get(1)!.reject(new Error('failed'));
    // Waits for more than the failure: by now the finally in droppable has cleared `busy`, so
    // event 3 starts, while 2 was dropped for good.
    await first;
    void transform(3, run);
    expect(started).toEqual([1, 3]);
  });

});
