const SECRET_ENTRY = 'AuthBloc';
const SECRET_FIELD = 'token';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function without(map: JsonMap, field: string): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([k]) => k !== field));
}

/**
 * The login token is a secret: on disk the "AuthBloc" entry keeps its shape
 * minus "token", and the token lives in the platform's secure storage.
 */
export const secretSplit = {
  entryKey: SECRET_ENTRY,

  /** The entries as the store file may hold them, and the secret taken out of them. */
  split(entries: ReadonlyMap<string, unknown>): { entries: Map<string, unknown>; secret: string | null } {
    const result = new Map(entries);
    const entry = entries.get(SECRET_ENTRY);
    if (!isMap(entry)) return { entries: result, secret: null };
    const token = entry[SECRET_FIELD];
    result.set(SECRET_ENTRY, without(entry, SECRET_FIELD));
    // Anything but a string would fail the restore anyway; "no token" is what it restores to.
    return { entries: result, secret: typeof token === 'string' ? token : null };
  },

  /** Whether `join` would put a secret into these entries read from the file. */
  takesSecret(entries: ReadonlyMap<string, unknown>): boolean {
    return isMap(entries.get(SECRET_ENTRY));
  },

  /**
   * Puts the secret back into the entry read from the file. Without an
   * "AuthBloc" map in the file the secret is stale and is not resurrected.
   */
  join(entries: ReadonlyMap<string, unknown>, secret: string | null): Map<string, unknown> {
    const result = new Map(entries);
    const entry = entries.get(SECRET_ENTRY);
    if (isMap(entry)) result.set(SECRET_ENTRY, { ...without(entry, SECRET_FIELD), [SECRET_FIELD]: secret });
    return result;
  },
};
