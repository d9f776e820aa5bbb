import { decodeMappings, type Segment } from './decode_mappings';

export interface RawSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** What an unmapped stretch of the bundle counts as (the module wrappers, the runtime's glue). */
export const kUnmapped = '(unmapped)';

/**
 * The text of `code` by the key `keyOf` gives each stretch's source, from the
 * map's mappings: each key's stretches joined, so their bytes (UTF-8) can be
 * counted and gzipped alone. Each stretch runs to the next one or to the end
 * of its line, the line break included.
 */
export function sourceMapBreakdown(
  code: string,
  map: RawSourceMap,
  keyOf: (source: string) => string,
): Map<string, string> {
  const pieces = new Map<string, string[]>();
  const add = (key: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(key);
    if (list === undefined) pieces.set(key, [text]);
    else list.push(text);
  };
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  const keys = map.sources.map((source) => keyOf(source));
  lines.forEach((line, index) => {
    const segments: readonly Segment[] = mapped[index] ?? [];
    const lineBreak = index < lines.length - 1 ? 1 : 0;
    const newline = lineBreak === 1 ? '\n' : '';
    const first = segments.length === 0 ? line.length : Math.min(segments[0].column, line.length);
    add(kUnmapped, line.slice(0, first) + (segments.length === 0 ? newline : ''));
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      const text = line.slice(segment.column, end) + (i + 1 === segments.length ? newline : '');
      add(segment.source < 0 ? kUnmapped : (keys[segment.source] ?? kUnmapped), text);
    });
  });
  return new Map([...pieces].map(([key, list]) => [key, list.join('')]));
}
