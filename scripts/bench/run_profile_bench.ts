/*
 * Records CPU profiles of cold page loads, of the app up to its home page and of a blank app up to
 * its first paint, and reports which packages and functions the JavaScript time went to. The
 * profiler is started before the page is opened, so the bundle's evaluation falls inside the
 * recording. Each sample is credited with the time until the next one, and its script position is
 * traced to a source through the export's maps. The app's totals are summed over the loads and
 * listed as means. The result has details only, no rows.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedStoreOnce, storedSignIn } from '../../e2e/seeds';
import type { BenchContext, BenchResult } from './bench_context';
import { decodeMappings, type Segment } from './decode_mappings';
import { ms } from './format';
import { kHomeProbe } from './home_probe';
import { packageOf } from './package_of';
import type { RawSourceMap } from './source_map_breakdown';
import { summarize } from './summarize';
import { withTimeout } from './with_timeout';

// Three loads a side are enough to see where the time goes; the timed figures come from the start-up runs.
const kLoads = 3;
const kSamplingIntervalUs = 100;
const kTimeoutMs = 60_000;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * samples holds the id of the node running at each tick, and timeDeltas, in microseconds, the gap
 * before the sample at the same index.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Maps a script's generated positions back to its sources, from the export's source map. */
class SourceLookup {
  /**
   * Keyed by path. A null entry records that the script has no map, so the disk is not asked
   * again; undefined means not looked up yet.
   */
  private readonly maps = new Map<string, { sources: readonly string[]; lines: Segment[][] } | null>();

  constructor(
    private readonly origin: string,
    private readonly dir: string,
  ) {}

  source(url: string, line: number, column: number): string | null {
    if (!url.startsWith(this.origin)) return null;
    const path = url.slice(this.origin.length).split('?')[0];
    let map = this.maps.get(path);
    if (map === undefined) {
      const file = join(this.dir, `${path}.map`);
      const raw = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null;
      map = raw === null ? null : { sources: raw.sources, lines: decodeMappings(raw.mappings) };
      this.maps.set(path, map);
    }
    if (map === null) return null;
    const segments = map.lines[line] ?? [];
    let found: Segment | null = null;
    for (const segment of segments) {
      // Relies on segments in ascending column order: the last one starting at or before the
      // column covers it. With starts at 0, 40 and 90, column 57 falls to the one at 40.
      if (segment.column > column) break;
      found = segment;
    }
    // A position before the first segment, or in a segment with a negative source index, belongs
    // to no source.
    return found === null || found.source < 0 ? null : map.sources[found.source];
  }
}

interface Analysis {
  /** Inclusive time of the main bundle's top-level code: its evaluation, every module it runs at once. */
  evaluationMs: number;
  /** JavaScript time in all (neither idle nor the browser's own work). */
  scriptMs: number;
  byPackage: Map<string, number>;
  /** The same, of the evaluation alone. */
  evaluationByPackage: Map<string, number>;
  byFunction: Map<string, number>;
}

function analyse(profile: Profile, lookup: SourceLookup, bundleUrl: (url: string) => boolean): Analysis {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links only downwards, so the links are turned round here for the walk up in
  // inEvaluation.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // The first node is taken as the root of the tree. An anonymous function deeper down fails the
  // parent test.
  const isTopLevel = (node: ProfileNode) => node.callFrame.functionName === '' && bundleUrl(node.callFrame.url) && parent.get(node.id) === profile.nodes[0].id;
  const underTopLevel = new Map<number, boolean>();
  // Climbs towards the root until a top-level node or a known answer turns up, and remembers the
  // result for the nodes passed on the way; the root itself has no parent and ends the climb with
  // false.
  const inEvaluation = (id: number): boolean => {
    const known = underTopLevel.get(id);
    if (known !== undefined) return known;
    const node = nodes.get(id)!;
    const up = parent.get(id);
    const result = isTopLevel(node) || (up !== undefined && inEvaluation(up));
    underTopLevel.set(id, result);
    return result;
  };
  const analysis: Analysis = { evaluationMs: 0, scriptMs: 0, byPackage: new Map(), evaluationByPackage: new Map(), byFunction: new Map() };
  const add = (into: Map<string, number>, key: string, value: number) => into.set(key, (into.get(key) ?? 0) + value);
  profile.samples.forEach((id, i) => {
    // The delta at i + 1 is the time from this sample to the next. With deltas of 500, 100 and 300
    // µs, the three samples get 0.1, 0.3 and 0 ms: the last has no successor.
    const msSpent = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(id)!;
    const name = node.callFrame.functionName;
    // Garbage collection is not in this list, so it counts as script time.
    if (name === '(idle)' || name === '(program)' || name === '(root)') return;
    analysis.scriptMs += msSpent;
    const { url, lineNumber, columnNumber } = node.callFrame;
    const source = lookup.source(url, lineNumber, columnNumber);
    // Time with no known source goes under the script's file name, or under (native) where the url
    // is empty.
    const key = name === '(garbage collector)' ? '(garbage collector)' : source === null ? url.split('/').pop() || '(native)' : packageOf(source);
    add(analysis.byPackage, key, msSpent);
    if (inEvaluation(id)) {
      analysis.evaluationMs += msSpent;
      add(analysis.evaluationByPackage, key, msSpent);
    }
    // The key has no line number, so functions of one name in one source share an entry, as its
    // anonymous ones do.
    if (source !== null) add(analysis.byFunction, `${name || '(anonymous)'} in ${source.replace(/^\//, '')}`, msSpent);
  });
  return analysis;
}

async function profileLoad(
  context: BenchContext,
  url: string,
  until: 'home' | 'paint',
): Promise<{ profile: Profile; fcp: number; home: number }> {
  const session = await context.browser.newPage();
  try {
    const { page, cdp } = session;
    // Both have to be in place before the navigation, since an init script runs only in documents
    // created after it is added.
    if (until === 'home') {
      await seedStoreOnce(page, storedSignIn('dev-token-10030'));
      await page.addInitScript(kHomeProbe);
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: kSamplingIntervalUs });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit', timeout: kTimeoutMs });
    const home =
      until === 'home'
        ? (
            await withTimeout(
              page.evaluate(() => (window as unknown as { __qfBenchHome: Promise<{ homeSettled: number }> }).__qfBenchHome),
              'the home page',
              kTimeoutMs,
            )
          ).homeSettled
        : -1;
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The buffered option also delivers a paint that happened before the observer existed,
          // such as one that came while the home page was being awaited. A first-paint entry alone
          // leaves the promise waiting.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry !== undefined) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The blank app has nothing more to do after its paint; a moment for its last tasks.
    if (until === 'paint') await page.waitForTimeout(300);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    return { profile, fcp, home };
  } finally {
    await session.close();
  }
}

/**
 * The maps hold sums over the loads, so dividing gives a mean per load; a package absent from one
 * load counts as zero there.
 */
function top(map: Map<string, number>, count: number, loads: number): string[] {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, value]) => `  - ${key}: ${ms(value / loads)}`);
}

function merge(into: Map<string, number>, from: Map<string, number>): void {
  for (const [key, value] of from) into.set(key, (into.get(key) ?? 0) + value);
}

/**
 * Where start-up time goes: CPU profiles (CDP Profiler, 0.1 ms sampling) of
 * cold loads of the production export to the home page and of the blank app
 * to its first paint, attributed to packages through the source maps.
 * Profiling slows a page down: these explain the timed figures, they are none.
 */
export async function runProfileBench(context: BenchContext): Promise<BenchResult> {
  const appLookup = new SourceLookup(context.urls.app.replace(/\/$/, ''), context.dirs.app);
  const blankLookup = new SourceLookup(context.urls.blank.replace(/\/$/, ''), context.dirs.blank);
  const isMainBundle = (url: string) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url);
  const app: Analysis[] = [];
  const blank: Analysis[] = [];
  const homes: number[] = [];
  await context.control('reset', {});
  // Loads alternate between the app and the blank one, so a drift in the machine's speed falls on
  // both sides.
  for (let i = 0; i < kLoads; i += 1) {
    const a = await profileLoad(context, context.urls.app, 'home');
    app.push(analyse(a.profile, appLookup, isMainBundle));
    homes.push(a.home);
    const b = await profileLoad(context, context.urls.blank, 'paint');
    blank.push(analyse(b.profile, blankLookup, isMainBundle));
  }
  context.log(`  profile: ${kLoads} loads a side`);
  const byPackage = new Map<string, number>();
  const evaluationByPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const a of app) {
    merge(byPackage, a.byPackage);
    merge(evaluationByPackage, a.evaluationByPackage);
    merge(byFunction, a.byFunction);
  }
  const median = (values: number[]) => summarize(values).median;
  return {
    rows: [],
    details: [
      `Start-up CPU profiles (production export, loopback, ${kLoads} cold loads a side under the CDP profiler at 0.1 ms sampling, which slows the pages; medians, or per-load means in the lists):`,
      `- this app, main bundle evaluation (everything under its top-level code: each module it runs at once, and whatever those run synchronously): ${ms(median(app.map((a) => a.evaluationMs)))}; JavaScript in all until home slid in: ${ms(median(app.map((a) => a.scriptMs)))} (home at ${ms(median(homes))} under the profiler)`,
      `- blank app, main bundle evaluation: ${ms(median(blank.map((a) => a.evaluationMs)))}; JavaScript in all: ${ms(median(blank.map((a) => a.scriptMs)))}`,
      '- this app, JavaScript self time by package until home (per load; "@expo/cli" is Metro\'s module runtime, metro-require, whose self time includes compiling each module the first time it runs; a bundle file\'s name is its code that maps to no source):',
      ...top(byPackage, 15, app.length),
      '- this app, the same within the main bundle evaluation:',
      ...top(evaluationByPackage, 12, app.length),
      '- this app, the functions with the most self time (per load):',
      ...top(byFunction, 12, app.length),
    ],
  };
}
