/*
 * Checks the in-memory half of the store: a write changes the entry at once, while the persist
 * callback runs later through a queue. The callbacks passed in here stand for the disk and are
 * slow, failing or recording as the case needs.
 */
import { QueuedStore } from './queued_store';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

describe('QueuedStore', () => {
  it('reads a written value at once, before the disk write has run', () => {
    const store = new QueuedStore(new Map(), () => sleep(10));
    void store.write('k', { a: 1 });
    expect(store.read('k')).toEqual({ a: 1 });
  });

  // The store keeps a JSON copy, so the later `a = 2` changes the caller's object alone.
  it('keeps what was written even when the caller mutates its object afterwards', () => {
    const store = new QueuedStore(new Map(), () => undefined);
    const value = { a: 1 };
    void store.write('k', value);
    value.a = 2;
    expect(store.read('k')).toEqual({ a: 1 });
  });

  it('persists each write with the snapshot of its own moment, in order', async () => {
    const seen: unknown[] = [];
    const store = new QueuedStore(new Map([['other', 1]]), async (key, snapshot) => {
      // The first job waits 15 ms. The second starts after the first has pushed, sees a length of
      // 1 and waits 0 ms.
      await sleep(key === 'k' && seen.length === 0 ? 15 : 0);
      seen.push(Object.fromEntries(snapshot));
    });
    void store.write('k', 'first');
    void store.write('k', 'second');
    await store.whenIdle();
    // The first snapshot still says `first`, although memory already held `second` when it was
    // recorded: each write builds a new map and leaves the earlier one unchanged.
    expect(seen).toEqual([
      { other: 1, k: 'first' },
      { other: 1, k: 'second' },
    ]);
  });

  // JSON.stringify returns undefined for the first value and throws for the second. Both end as a
  // TypeError before the entry is replaced or a job is queued.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a bigint', { n: BigInt(1) }],
  ])('refuses %s and keeps the previous entry', async (_name, value) => {
    const persist = jest.fn();
    const store = new QueuedStore(new Map([['k', 'old']]), persist);
    await expect(store.write('k', value)).rejects.toThrow(TypeError);
    expect(store.read('k')).toBe('old');
    expect(persist).not.toHaveBeenCalled();
  });

  it('rejects a failed disk write, keeps the value in memory and lands the next one', async () => {
    let fail = true;
    const landed: unknown[] = [];
    const store = new QueuedStore(new Map(), (_key, snapshot) => {
      if (fail) {
        fail = false;
        throw new Error('disk full');
      }
      landed.push(snapshot.get('k'));
    });
    const first = store.write('k', 1);
    // Queued before the first job has failed, so it shows that the failure does not break the
    // chain.
    const second = store.write('k', 2);
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(store.read('k')).toBe(2);
    expect(landed).toEqual([2]);
  });
});
