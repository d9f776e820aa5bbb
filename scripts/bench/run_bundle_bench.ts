/*
 * Compares builds on disk, the app's and a blank app's, without running either. The start-up
 * script lists are read first, because the lazy chunks are whatever the script folder holds beyond
 * them. Sizes taken file by file are then added up, and only the gzipped start-up total is judged
 * against a goal; the raw and Hermes sizes stand beside it for comparison. The exports must be
 * built beforehand: a missing Hermes bundle rejects the whole result, web figures included.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { bytes, ratio } from './format';
import { packageBreakdown, type PackagePart } from './package_breakdown';
import type { BenchRow } from './render_table';
import { servedChunk, type ServedChunk } from './served_chunk';
import { startUpScripts } from './start_up_scripts';

const kScriptDir = '_expo/static/js/web';
const kTopPackages = 15;

/**
 * Paths come back relative to the export root, with forward slashes, and `startUp` has to use the
 * same form. The match is on whole strings, so another spelling would list a start-up script as
 * lazy too.
 */
function lazyScripts(dir: string, startUp: readonly string[]): string[] {
  const scripts = join(dir, kScriptDir);
  if (!existsSync(scripts)) return [];
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${kScriptDir}/${name}`)
    .filter((file) => !startUp.includes(file));
}

/** The Android export's one Hermes bytecode bundle, and its size. */
function hermesBundle(dir: string): { file: string; bytes: number } {
  const folder = join(dir, '_expo/static/js/android');
  // A missing folder becomes an empty list and fails below as "0 Hermes bundles", with the folder
  // named, instead of as a bare file system error.
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length !== 1) throw new Error(`${folder}: ${files.length} Hermes bundles (.hbc), not one`);
  return { file: files[0], bytes: statSync(join(folder, files[0])).size };
}

/** A size shown beside the blank app's, with no goal of its own. */
function sizeBesideBlank(figure: string, app: number, blank: number): BenchRow {
  // With 3,000,000 bytes against the blank app's 2,000,000, `ratio` gets 1.5. The empty verdict
  // keeps the row from reading as met or missed.
  return { figure, app: bytes(app), reference: `blank app ${bytes(blank)}`, ratio: ratio(app / blank), goal: '(shown only)', verdict: '' };
}

/**
 * The gzipped total adds up files compressed one by one, not as one stream. An empty list gives 0,
 * which is what the details show when there are no lazy chunks.
 */
function sum(chunks: readonly ServedChunk[], key: 'raw' | 'gzipped'): number {
  return chunks.reduce((total, c) => total + c[key], 0);
}

/**
 * Filtering comes before the cut, so `count` limits the matching parts only. The spread makes a
 * new array, so sorting leaves the map's own order alone.
 */
function largest(parts: Map<string, PackagePart>, count: number, filter: (key: string) => boolean = () => true): string[] {
  return [...parts]
    .filter(([key]) => filter(key))
    .sort((a, b) => b[1].raw - a[1].raw)
    .slice(0, count)
    .map(([key, part]) => `  - ${key}: ${bytes(part.raw)} raw, ${bytes(part.gzipped)} gzipped alone`);
}

/**
 * The start-up JavaScript of the production export (the scripts its
 * index.html loads), raw and gzipped, against the blank app's; the lazy chunks
 * and, from the source maps, what the start-up bytes are made of; the Android
 * Hermes bundle against the blank app's.
 */
export async function runBundleBench(context: BenchContext): Promise<BenchResult> {
  const appDir = context.dirs.app;
  const blankDir = context.dirs.blank;
  const appStartUp = startUpScripts(appDir);
  const blankStartUp = startUpScripts(blankDir);
  const app = appStartUp.map((file) => servedChunk(appDir, file));
  const blank = blankStartUp.map((file) => servedChunk(blankDir, file));
  const lazy = lazyScripts(appDir, appStartUp).map((file) => servedChunk(appDir, file));
  const appGz = sum(app, 'gzipped');
  const blankGz = sum(blank, 'gzipped');
  const goal = benchGoals.bundle(appGz, blankGz);
  const appHermes = hermesBundle(context.dirs['app-android']);
  const blankHermes = hermesBundle(context.dirs['blank-android']);

  const rows = [
    {
      figure: 'web bundle, start-up JS gzipped',
      app: bytes(appGz),
      reference: `blank app ${bytes(blankGz)}`,
      ratio: ratio(appGz / blankGz),
      goal: `≤ 2 × blank = ${bytes(Math.round(goal.allowed!))}`,
      verdict: goal.met ? 'met' : 'missed',
    },
    sizeBesideBlank('web bundle, start-up JS raw', sum(app, 'raw'), sum(blank, 'raw')),
    sizeBesideBlank('Android Hermes bundle (.hbc)', appHermes.bytes, blankHermes.bytes),
  ];

  // Only start-up files go in, so lazy chunks play no part in these breakdowns. The app's files
  // are broken down twice: the call with 2 feeds the finer list under "within the largest
  // packages".
  const byPackage = packageBreakdown(appDir, appStartUp, 0);
  const bySubfolder = packageBreakdown(appDir, appStartUp, 2);
  const blankByPackage = packageBreakdown(blankDir, blankStartUp, 0);
  const line = (c: ServedChunk) => `  - ${c.file}: ${bytes(c.raw)} raw, ${bytes(c.gzipped)} gzipped`;
  // `lazy` is copied before its sort, as `sort` reorders in place. The pattern for the finer list
  // matches prefixes, so a key that starts with `react-dom` passes while plain `react` does not,
  // and its limit of 12 is shared by all the named packages.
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
    '- Android (`expo export --platform android`, production, Hermes bytecode; phones load the bundle as it is, not gzipped):',
    `  - this app: ${appHermes.file}, ${bytes(appHermes.bytes)}`,
    `  - blank app: ${blankHermes.file}, ${bytes(blankHermes.bytes)}`,
  ];
  return { rows, details };
}
