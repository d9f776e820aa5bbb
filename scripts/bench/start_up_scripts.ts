import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The scripts a web export's index.html loads: what runs before anything else can. */
export function startUpScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}
