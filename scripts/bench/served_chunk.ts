import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A script of an export as served: its size and its size gzipped at zlib's default level. */
export interface ServedChunk {
  readonly file: string;
  readonly raw: number;
  readonly gzipped: number;
}

/** The text as served, without the source-map and debug-id comments the export appends when asked for maps. */
export function servedText(code: string): string {
  return code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

export function servedChunk(dir: string, file: string): ServedChunk {
  const code = Buffer.from(servedText(readFileSync(join(dir, file), 'utf8')));
  return { file, raw: code.length, gzipped: gzipSync(code).length };
}
