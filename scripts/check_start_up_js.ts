/**
 * Fails when a production web export's start-up JavaScript (the scripts its index.html loads,
 * gzipped as served) grows past the ceiling in start_up_js_ceiling.json, and names the three
 * packages that weigh most in it.
 *
 *   tsx scripts/check_start_up_js.ts <export dir>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bytes } from './bench/format';
import { packageBreakdown } from './bench/package_breakdown';
import { servedChunk } from './bench/served_chunk';
import { startUpScripts } from './bench/start_up_scripts';

export interface StartUpJsCheck {
  readonly ok: boolean;
  readonly gzipped: number;
  readonly ceiling: number;
  /** What to print: the figure against the ceiling, the scripts and the three heaviest packages. */
  readonly lines: readonly string[];
}

const kTopPackages = 3;

export function checkStartUpJs(dir: string, ceiling: number): StartUpJsCheck {
  const scripts = startUpScripts(dir);
  if (scripts.length === 0) throw new Error(`${join(dir, 'index.html')} loads no script`);
  const chunks = scripts.map((file) => servedChunk(dir, file));
  const gzipped = chunks.reduce((total, c) => total + c.gzipped, 0);
  const ok = gzipped <= ceiling;
  const top = [...packageBreakdown(dir, scripts, 0)]
    .sort((a, b) => b[1].gzipped - a[1].gzipped)
    .slice(0, kTopPackages)
    .map(([name, part]) => `  - ${name}: ${bytes(part.gzipped)} gzipped alone (${bytes(part.raw)} raw)`);
  const lines = [
    `start-up JS ${bytes(gzipped)} gzipped, ceiling ${bytes(ceiling)}: ${ok ? 'within' : `${bytes(gzipped - ceiling)} over`}`,
    ...chunks.map((c) => `  ${c.file}: ${bytes(c.gzipped)} gzipped`),
    `the ${kTopPackages} heaviest packages in it:`,
    ...(top.length > 0 ? top : ['  (no source maps in the export)']),
  ];
  return { ok, gzipped, ceiling, lines };
}

/** The ceiling kept in the repository; raising it is a reviewed change that says why in its commit. */
export function startUpJsCeiling(file = join(__dirname, 'start_up_js_ceiling.json')): number {
  const { gzippedBytes } = JSON.parse(readFileSync(file, 'utf8')) as { gzippedBytes?: unknown };
  if (typeof gzippedBytes !== 'number' || !Number.isInteger(gzippedBytes) || gzippedBytes <= 0) {
    throw new Error(`${file}: "gzippedBytes" must be a whole number of bytes`);
  }
  return gzippedBytes;
}

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (dir === undefined) throw new Error('usage: tsx scripts/check_start_up_js.ts <export dir>');
  const result = checkStartUpJs(dir, startUpJsCeiling());
  console.log(result.lines.join('\n'));
  if (!result.ok) {
    console.log('Take the weight out of start-up (a lazy page, a lighter package), or raise the ceiling in');
    console.log('scripts/start_up_js_ceiling.json in a commit of its own that says why.');
    process.exitCode = 1;
  }
}
