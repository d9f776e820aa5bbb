/**
 * The registry behind the providers: a chain of scopes, each holding lazily
 * created values keyed by a token (usually the class). Plain TypeScript so
 * code outside views (the forced logout) can read providers through the
 * scope the root view publishes.
 */
export type ProviderToken<T> = abstract new (...args: never[]) => T;

export interface ProviderEntry<T> {
  create: (scope: ProviderScope) => T;
  instance?: T;
  created: boolean;
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`no provider of ${name} above this view`);
  }
}

export class ProviderScope {
  private readonly entries = new Map<unknown, ProviderEntry<unknown>>();

  constructor(readonly parent: ProviderScope | null) {}

  provide<T>(token: ProviderToken<T>, entry: ProviderEntry<T>): void {
    this.entries.set(token, entry as ProviderEntry<unknown>);
  }

  /** Reads the nearest provider of `token`, creating its value on first read. */
  read<T>(token: ProviderToken<T>): T {
    const found = this.maybeRead(token);
    if (found === undefined) throw new ProviderNotFoundError(token.name);
    return found;
  }

  /** The value this scope itself created for `token`, if it did. */
  peek<T>(token: ProviderToken<T>): T | undefined {
    const entry = this.entries.get(token) as ProviderEntry<T> | undefined;
    return entry?.created ? entry.instance : undefined;
  }

  maybeRead<T>(token: ProviderToken<T>): T | undefined {
    for (let scope: ProviderScope | null = this; scope; scope = scope.parent) {
      const entry = scope.entries.get(token) as ProviderEntry<T> | undefined;
      if (entry) {
        if (!entry.created) {
          // The factory reads providers above this one, never itself.
          entry.instance = entry.create(scope.parent ?? new ProviderScope(null));
          entry.created = true;
        }
        return entry.instance;
      }
    }
    return undefined;
  }
}
