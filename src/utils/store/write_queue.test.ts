/*
 * Checks the queue that keeps disk writes in order: each job is chained to the end of the one
 * before, whether that one succeeded or failed.
 */
import { WriteQueue } from './write_queue';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

describe('WriteQueue', () => {
  it('runs a fast job only after a slower one queued before it', async () => {
    const queue = new WriteQueue();
    const log: string[] = [];
    const slow = queue.run(async () => {
      log.push('slow start');
      await sleep(20);
      log.push('slow end');
    });
    const fast = queue.run(() => {
      log.push('fast');
    });
    await Promise.all([slow, fast]);
    expect(log).toEqual(['slow start', 'slow end', 'fast']);
  });

  // The caller's promise rejects, while the tail that the next job waits on swallows the error.
  it('rejects the failed job alone and still runs the next', async () => {
    const queue = new WriteQueue();
    const failed = queue.run(async () => {
      throw new Error('disk full');
    });
    let ran = false;
    const next = queue.run(() => {
      ran = true;
    });
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(ran).toBe(true);
  });

  it('whenIdle also waits for jobs queued while it waits', async () => {
    const queue = new WriteQueue();
    const done: number[] = [];
    void queue.run(async () => {
      await sleep(5);
      done.push(1);
      // Not awaited on purpose: this job starts only after the outer one has finished, so waiting
      // for it here would never end.
      void queue.run(async () => {
        await sleep(5);
        done.push(2);
      });
    });
    // After the first job the tail has moved on to the inner one, so the wait goes round again and
    // `done` holds both numbers.
    await queue.whenIdle();
    expect(done).toEqual([1, 2]);
  });
});
