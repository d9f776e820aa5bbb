/** The store's on-disk form: one JSON object whose keys are the entries. */
export const storeDocument = {
  /**
   * Anything that is not a JSON object (no text, a half-written file, an
   * array) opens as an empty store rather than failing start-up.
   */
  parse(text: string | null): Map<string, unknown> {
    if (text === null) return new Map();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return new Map();
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
    // Every write stores the whole document: one entry that cannot be written back (nested deeper
    // than JSON.stringify recurses) would make every later write fail, so it is dropped here.
    return new Map(Object.entries(parsed).filter(([, value]) => writable(value)));
  },

  stringify(entries: ReadonlyMap<string, unknown>): string {
    // fromEntries defines own properties, so an entry named "__proto__" survives.
    return JSON.stringify(Object.fromEntries(entries));
  },
};

function writable(value: unknown): boolean {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}
