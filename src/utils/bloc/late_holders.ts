import type { ProviderScope, ProviderToken } from './provider_scope';

/**
 * App-wide values whose code should not come with the start-up: the root
 * provides one of these, and the (lazily loaded) code that needs a value
 * brings its class and factory along. Each value is made on its first read
 * from the providers above the root's entry, then kept as long as the app is;
 * a value provided directly above the reader (a test's, a page's) wins.
 */
export class LateHolders {
  private readonly made = new Map<unknown, unknown>();

  constructor(private readonly scope: ProviderScope) {}

  read<T>(token: ProviderToken<T>, create: (scope: ProviderScope) => T): T {
    if (this.made.has(token)) return this.made.get(token) as T;
    const instance = create(this.scope);
    this.made.set(token, instance);
    return instance;
  }

  /** Closes every holder made here, the latest first (a later one may read an earlier one). */
  async close(): Promise<void> {
    const made = [...this.made.values()].reverse();
    this.made.clear();
    for (const value of made) {
      const closable = value as { close?: () => unknown } | undefined;
      if (closable && typeof closable.close === 'function') await closable.close();
    }
  }
}

/** `token`'s value: the nearest one provided, else the app's late one, made by `create` on first read. */
export function readLate<T>(scope: ProviderScope, token: ProviderToken<T>, create: (scope: ProviderScope) => T): T {
  return scope.maybeRead(token) ?? scope.read(LateHolders).read(token, create);
}
