/** Percent-decoding that keeps text it cannot decode as it stands instead of throwing. */
function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseQuery(query: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    // "+" is a space in a query; a repeated key keeps its last value.
    values[decodeLenient(rawKey.replace(/\+/g, ' '))] = decodeLenient(rawValue.replace(/\+/g, ' '));
  }
  return values;
}

/** A pushed path text taken apart: segments, query and whether it starts at the root. */
export class RouteLocation {
  private constructor(
    /** The text as pushed. */
    readonly text: string,
    readonly absolute: boolean,
    /** Raw (still encoded) path segments, empty ones dropped. */
    readonly segments: readonly string[],
    /** The query as pushed, without "?". */
    readonly query: string,
    readonly queryValues: Readonly<Record<string, string>>,
  ) {}

  static parse(text: string): RouteLocation {
    const hash = text.indexOf('#');
    const withoutFragment = hash < 0 ? text : text.slice(0, hash);
    const mark = withoutFragment.indexOf('?');
    const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
    const query = mark < 0 ? '' : withoutFragment.slice(mark + 1);
    return new RouteLocation(text, path.startsWith('/'), RouteLocation.split(path), query, parseQuery(query));
  }

  static split(path: string): string[] {
    return path.split('/').filter((segment) => segment !== '');
  }

  static decode(segment: string): string {
    return decodeLenient(segment);
  }

  /** The query text for typed-route values, in their order. */
  static formatQuery(values: Readonly<Record<string, unknown>>): string {
    return Object.entries(values)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }
}
