const kInteger = /^[+-]?\d+$/;

/** The path or query parameters of a matched route, read by the route table's rules. */
export class RouteParams {
  constructor(private readonly values: Readonly<Record<string, string>> = {}) {}

  get rawMap(): Readonly<Record<string, string>> {
    return this.values;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  /** The value as text, null when absent. */
  optString(key: string): string | null {
    return this.has(key) ? this.values[key] : null;
  }

  /** A value the path match guarantees; absent only through a table error. */
  getString(key: string): string {
    const value = this.optString(key);
    if (value === null) throw new Error(`missing route parameter "${key}"`);
    return value;
  }

  /** A missing value, or one that is not a whole number, gives `fallback`. */
  getInt(key: string, fallback = 0): number {
    const value = this.optString(key)?.trim();
    if (value === undefined || !kInteger.test(value)) return fallback;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }

  /** Only the text "true", in any letter case, is true. */
  getBool(key: string): boolean {
    return this.optString(key)?.toLowerCase() === 'true';
  }
}
