import { decodeMappings, type Segment } from './decode_mappings';

export interface RawSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** What an unmapped stretch of the bundle counts as (the module wrappers, the runtime's glue). */
export const kUnmapped = '(unmapped)';

/**
 * The bytes (UTF-8) of `code` by the key `keyOf` gives each stretch's source,
 * from the map's mappings. Each stretch runs to the next one or to the end of
 * its line, the line break included.
 */
export function sourceMapBreakdown(
  code: string,
  map: RawSourceMap,
  keyOf: (source: string) => string,
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (key: string, bytes: number) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  const keys = map.sources.map((source) => keyOf(source));
  lines.forEach((line, index) => {
    const segments: readonly Segment[] = mapped[index] ?? [];
    const lineBreak = index < lines.length - 1 ? 1 : 0;
    const first = segments.length === 0 ? line.length : Math.min(segments[0].column, line.length);
    if (first > 0 || segments.length === 0) add(kUnmapped, Buffer.byteLength(line.slice(0, first)) + (segments.length === 0 ? lineBreak : 0));
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      const bytes = Buffer.byteLength(line.slice(segment.column, end)) + (i + 1 === segments.length ? lineBreak : 0);
      add(segment.source < 0 ? kUnmapped : (keys[segment.source] ?? kUnmapped), bytes);
    });
  });
  return totals;
}
