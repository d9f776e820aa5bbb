/*
 * Checks how a late value is looked up, shared and closed. `readLate` walks up from the reader's
 * scope first and turns to the LateHolders entry only when no provider of the token is found; that
 * entry then makes the value with the scope above itself and keeps it by token.
 */
import { LateHolders, readLate } from './late_holders';
import { ProviderScope } from './provider_scope';

class Source {
  constructor(readonly name: string) {}
}

class Holder {
  closed = 0;
  constructor(readonly source: Source) {}
  close(): Promise<void> {
    this.closed += 1;
    return Promise.resolve();
  }
}

/** A root whose late holders sit under a provided Source, and a page scope below them. */
function appScopes() {
  const root = new ProviderScope(null);
  root.provide(Source, { create: () => new Source('app'), created: false });
  const late = new ProviderScope(root);
  // `above` is the parent of the scope holding this entry, here `root`, which is why a late
  // factory can read Source.
  late.provide(LateHolders, { create: (above) => new LateHolders(above), created: false });
  const page = new ProviderScope(late);
  return { late, page };
}

describe('readLate', () => {
  it('makes the value once for the app, from the providers above the late holders', () => {
    const { page, late } = appScopes();
    const create = jest.fn((above: ProviderScope) => new Holder(above.read(Source)));
    const first = readLate(page, Holder, create);
    // Another page, another scope under the same root: the same holder.
    const again = readLate(new ProviderScope(late), Holder, create);
    expect(again).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.source.name).toBe('app');
  });

  it('lets a value provided above the reader win', () => {
    const { page } = appScopes();
    const own = new Holder(new Source('own'));
    const scope = new ProviderScope(page);
    // `created: true` with an instance makes the scope return `own` without running a factory.
    scope.provide(Holder, { create: () => own, created: true, instance: own });
    const create = jest.fn(() => new Holder(new Source('late')));
    expect(readLate(scope, Holder, create)).toBe(own);
    expect(create).not.toHaveBeenCalled();
  });

  it('names the missing late holders when nothing provides them', () => {
    // The Holder lookup comes back undefined, so the read of LateHolders is what throws, with that
    // class's name in the message.
    expect(() => readLate(new ProviderScope(null), Holder, () => new Holder(new Source('x')))).toThrow(/LateHolders/);
  });
});

describe('LateHolders.close', () => {
  it('closes each holder made once, and a read after it makes a new one', async () => {
    const holders = new LateHolders(new ProviderScope(null));
    const made = holders.read(Holder, () => new Holder(new Source('a')));
    // Source has no `close` method, so closing has to skip it and still reach the Holder.
    holders.read(Source, () => new Source('b'));
    await holders.close();
    // The first call emptied the map before closing, so this one finds nothing and `closed` stays
    // at 1.
    await holders.close();
    expect(made.closed).toBe(1);
    expect(holders.read(Holder, () => new Holder(new Source('c')))).not.toBe(made);
  });
});
