import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { bytes, ratio } from './format';
import { packageBreakdown, type PackagePart } from './package_breakdown';
import { servedChunk, type ServedChunk } from './served_chunk';
import { startUpScripts } from './start_up_scripts';

const kScriptDir = '_expo/static/js/web';
const kTopPackages = 15;

function lazyScripts(dir: string, startUp: readonly string[]): string[] {
  const scripts = join(dir, kScriptDir);
  if (!existsSync(scripts)) return [];
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${kScriptDir}/${name}`)
    .filter((file) => !startUp.includes(file));
}

function sum(chunks: readonly ServedChunk[], key: 'raw' | 'gzipped'): number {
  return chunks.reduce((total, c) => total + c[key], 0);
}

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
 * and, from the source maps, what the start-up bytes are made of.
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

  const byPackage = packageBreakdown(appDir, appStartUp, 0);
  const bySubfolder = packageBreakdown(appDir, appStartUp, 2);
  const blankByPackage = packageBreakdown(blankDir, blankStartUp, 0);
  const line = (c: ServedChunk) => `  - ${c.file}: ${bytes(c.raw)} raw, ${bytes(c.gzipped)} gzipped`;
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
