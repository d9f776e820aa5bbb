/**
 * Request headers whose names match case-insensitively ("Version" replaces
 * "version" instead of doubling it) while the spelling of the last writer is
 * what goes on the wire.
 */
export class RequestHeaders {
  private readonly entries = new Map<string, readonly [name: string, value: string]>();

  constructor(init: Readonly<Record<string, string | undefined>> = {}) {
    this.setAll(init);
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    // Delete first so the replacing spelling is the one sent.
    this.entries.delete(key);
    this.entries.set(key, [name, value]);
  }

  /** Sets every defined value; an undefined value leaves that header as it is. */
  setAll(headers: Readonly<Record<string, string | undefined>>): void {
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) this.set(name, value);
    }
  }

  /**
   * A plain object, the one form every fetch keeps the spelling of: React
   * Native's fetch (whatwg-fetch) sends a Headers object's names in lower case
   * and reads an array of pairs as an object with keys "0", "1", ...
   */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) record[name] = value;
    return record;
  }
}
