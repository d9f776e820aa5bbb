import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageOf } from './package_of';
import { servedText } from './served_chunk';
import { sourceMapBreakdown, type RawSourceMap } from './source_map_breakdown';

export interface PackagePart {
  raw: number;
  /** Gzipped on its own: more than its share of the whole, which also shares a dictionary with the rest. */
  gzipped: number;
}

/**
 * The bytes of an export's `files` by package (see `packageOf` for `depth`), from their source
 * maps; a file without a map is left out.
 */
export function packageBreakdown(dir: string, files: readonly string[], depth: number): Map<string, PackagePart> {
  const texts = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = join(dir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    const code = servedText(readFileSync(join(dir, file), 'utf8'));
    for (const [key, text] of sourceMapBreakdown(code, map, (source) => packageOf(source, depth))) {
      texts.set(key, [...(texts.get(key) ?? []), text]);
    }
  }
  return new Map(
    [...texts].map(([key, list]) => {
      const text = Buffer.from(list.join(''));
      return [key, { raw: text.length, gzipped: gzipSync(text).length }];
    }),
  );
}
