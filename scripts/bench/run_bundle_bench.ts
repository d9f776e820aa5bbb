/*
 * Measures how much JavaScript a web export makes the browser load at start-up, for the app and
 * for a blank app, and judges the gzipped totals against a goal. The scripts named in index.html
 * are the start-up set; the others in the export's script folder count as lazy. Sizes come
 * straight from the files on disk, with no browser involved. The source maps then split the
 * start-up text into packages, which explain the totals in the details but carry no goal.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { bytes, ratio } from './format';
import { packageOf } from './package_of';
import { sourceMapBreakdown, type RawSourceMap } from './source_map_breakdown';

interface Chunk {
  readonly file: string;
  readonly raw: number;
  readonly gzipped: number;
}

/**
 * Written without a leading slash, the form startUpScripts returns, because lazyScripts compares
 * the two as plain strings.
 */
const kScriptDir = '_expo/static/js/web';
const kTopPackages = 15;

/** The text as served, without the source-map and debug-id comments the export appends when asked for maps. */
function served(code: string): string {
  // The match takes the newline before a comment and stops short of the next one, so two such
  // comments in a row both go and the code above them keeps its line and column positions.
  return code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

function chunk(dir: string, file: string): Chunk {
  // Measured as a Buffer, so length counts UTF-8 bytes; a string's length would count UTF-16 units
  // and come out too small for non-ASCII text.
  const code = Buffer.from(served(readFileSync(join(dir, file), 'utf8')));
  return { file, raw: code.length, gzipped: gzipSync(code).length };
}

/** The scripts the export's index.html loads: what runs before anything else can. */
export function startUpScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The optional slash stays outside the capture, so a src of "/a/b.js" yields a/b.js, ready to be
  // joined to the export folder. Scripts without a src, or whose src does not end in .js, are
  // passed over.
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

function lazyScripts(dir: string, startUp: readonly string[]): string[] {
  const scripts = join(dir, kScriptDir);
  if (!existsSync(scripts)) return [];
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${kScriptDir}/${name}`)
    .filter((file) => !startUp.includes(file));
}

function sum(chunks: readonly Chunk[], key: 'raw' | 'gzipped'): number {
  return chunks.reduce((total, c) => total + c[key], 0);
}

interface Part {
  raw: number;
  /** Gzipped on its own: more than its share of the whole, which also shares a dictionary with the rest. */
  gzipped: number;
}

function breakdown(dir: string, files: readonly string[], depth: number): Map<string, Part> {
  const texts = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = join(dir, `${file}.map`);
    // A script without a map is left out, so the parts can add up to less than the script sizes.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    const code = served(readFileSync(join(dir, file), 'utf8'));
    for (const [key, text] of sourceMapBreakdown(code, map, (source) => packageOf(source, depth))) {
      // Text is gathered per key across the files first, so a package spread over two scripts ends
      // as one part, compressed once.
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

/**
 * Filtering comes before the cut, so count applies to the keys that pass; fewer lines come back
 * when fewer match.
 */
function largest(parts: Map<string, Part>, count: number, filter: (key: string) => boolean = () => true): string[] {
  return [...parts]
    .filter(([key]) => filter(key))
    .sort((a, b) => b[1].raw - a[1].raw)
    .slice(0, count)
    .map(([key, part]) => `  - ${key}: ${bytes(part.raw)} raw, ${bytes(part.gzipped)} gzipped alone`);
}

/**
 * The start-up JavaScript of the production export (the scripts its
 * index.html loads), raw and gzipped, against the blank app's; the lazy chunks
 * and, from the source maps, what the start-up bytes are made of.
 */
export async function runBundleBench(context: BenchContext): Promise<BenchResult> {
  const appDir = context.dirs.app;
  const blankDir = context.dirs.blank;
  const appStartUp = startUpScripts(appDir);
  const blankStartUp = startUpScripts(blankDir);
  const app = appStartUp.map((file) => chunk(appDir, file));
  const blank = blankStartUp.map((file) => chunk(blankDir, file));
  const lazy = lazyScripts(appDir, appStartUp).map((file) => chunk(appDir, file));
  const appGz = sum(app, 'gzipped');
  const blankGz = sum(blank, 'gzipped');
  const goal = benchGoals.bundle(appGz, blankGz);

  const rows = [
    {
      figure: 'web bundle, start-up JS gzipped',
      app: bytes(appGz),
      reference: `blank app ${bytes(blankGz)}`,
      ratio: ratio(appGz / blankGz),
      goal: `< 1.5 × blank = ${bytes(Math.round(goal.allowed!))}`,
      verdict: goal.met ? 'met' : 'missed',
    },
    {
      figure: 'web bundle, start-up JS raw',
      app: bytes(sum(app, 'raw')),
      reference: `blank app ${bytes(sum(blank, 'raw'))}`,
      ratio: ratio(sum(app, 'raw') / sum(blank, 'raw')),
      goal: '(shown only)',
      verdict: '',
    },
  ];

  const byPackage = breakdown(appDir, appStartUp, 0);
  // Only the depth passed to packageOf differs from the grouping above; this one feeds the list
  // within the largest packages.
  const bySubfolder = breakdown(appDir, appStartUp, 2);
  const blankByPackage = breakdown(blankDir, blankStartUp, 0);
  const line = (c: Chunk) => `  - ${c.file}: ${bytes(c.raw)} raw, ${bytes(c.gzipped)} gzipped`;
  const details = [
    'Web bundle (production export; gzip at zlib’s default level, as served by the benchmark):',
    '- this app, start-up scripts (loaded by index.html):',
    ...app.map(line),
    `- this app, lazy chunks (${lazy.length}, ${bytes(sum(lazy, 'raw'))} raw, ${bytes(sum(lazy, 'gzipped'))} gzipped in all):`,
    ...[...lazy].sort((a, b) => b.raw - a.raw).map(line),
    '- blank app:',
    ...blank.map(line),
    `- this app's start-up bytes by package (from the source maps; the ${kTopPackages} largest):`,
    ...largest(byPackage, kTopPackages),
    '- within the largest packages:',
    ...largest(bySubfolder, 12, (key) => /^(zod|react-native-web|react-dom|@noble|graphemer|axios)/.test(key)),
    `- the blank app's bytes by package:`,
    ...largest(blankByPackage, 6),
  ];
  return { rows, details };
}
