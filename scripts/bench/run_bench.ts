/**
 * `npm run bench`: builds what it measures, serves it on loopback beside a
 * stand-in of its own, measures each figure side by side with its reference
 * and prints the table; a full run also writes it to bench/results.md.
 *
 *   npm run bench -- --only startup,bundle   only these measurements (the results file is left alone)
 *   npm run bench -- --runs 10               cold runs a side (at least 10; 15 by default)
 *   npm run bench -- --reuse-builds          measure the exports of the previous run again
 *   npm run bench -- --app-export DIR        measure this production export of the app instead of building one
 *                                            (a remedy tried in a scratch copy, say; --only is implied for the results)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startStandIn } from '../../server/main';
import { launchBenchBrowser, type BenchBrowser } from './bench_browser';
import type { BenchContext, BenchResult } from './bench_context';
import { buildExports, type ExportName } from './build_exports';
import type { BenchRow } from './render_table';
import { renderTable } from './render_table';
import { runBridgeBench } from './run_bridge_bench';
import { runBundleBench } from './run_bundle_bench';
import { runChatSessionBench } from './run_chat_session_bench';
import { runMemoryBench } from './run_memory_bench';
import { runProfileBench } from './run_profile_bench';
import { runStartupBench } from './run_startup_bench';
import { runTeamListBench } from './run_team_list_bench';
import { runTokenBench } from './run_token_bench';
import { splashAdNoFill } from './splash_ad_no_fill';
import { standInControl } from './stand_in_control';
import { startBenchServer, type BenchServer } from './start_bench_server';

const root = resolve(__dirname, '../..');
// Apart from the run command's (8080, 8787-8789) and the browser tests' (18080, 18787-18789).
const kPorts = { app: 28080, blank: 28081, bare: 28082, appDev: 28083, api: 28787, pages: 28788 } as const;
/**
 * The same folder on every run, which is how `--reuse-builds` finds the exports of the previous
 * one.
 */
const kOutDir = join(tmpdir(), 'qf-bench');
const kResultsFile = join(root, 'bench/results.md');

/**
 * A measurement and what must be ready before it. A step whose `run` touches `context.browser`
 * must set `browser`, and one that opens an export's URL must name that export in `needs`, or
 * nothing is served there.
 */
interface Step {
  readonly name: string;
  readonly needs: readonly ExportName[];
  readonly browser: boolean;
  readonly run: (context: BenchContext) => Promise<BenchResult>;
}

/**
 * Steps run in this order and the table's rows follow it, whatever order `--only` gives: `--only
 * bridge,startup` still measures startup first.
 */
const kSteps: readonly Step[] = [
  { name: 'startup', needs: ['app', 'blank', 'bare'], browser: true, run: runStartupBench },
  { name: 'bundle', needs: ['app', 'blank', 'app-android', 'blank-android'], browser: false, run: runBundleBench },
  { name: 'bridge', needs: ['app'], browser: true, run: runBridgeBench },
  { name: 'token', needs: [], browser: false, run: runTokenBench },
  { name: 'memory', needs: ['app-dev'], browser: true, run: runMemoryBench },
  { name: 'profile', needs: ['app', 'blank'], browser: true, run: runProfileBench },
  { name: 'team_list', needs: ['app-dev'], browser: true, run: runTeamListBench },
  { name: 'chat_session', needs: ['app-dev'], browser: true, run: runChatSessionBench },
];

/**
 * The parsed command line. A null `only` means every step, a null `appExport` means the app is
 * built here.
 */
interface Options {
  only: Set<string> | null;
  runs: number;
  reuseBuilds: boolean;
  appExport: string | null;
}

/**
 * Runs before any port is opened or export deleted, so a mistyped command costs nothing. When an
 * option is repeated, the last one wins.
 */
function parseArgs(args: readonly string[]): Options {
  const options: Options = { only: null, runs: 15, reuseBuilds: false, appExport: null };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    // Takes the value after "=" or else the next argument. In the second case it moves the loop's
    // own `i`, so `--runs 12` is consumed as a pair and "12" is not then rejected as an unknown
    // argument.
    const value = (name: string) => {
      const inline = arg.startsWith(`${name}=`) ? arg.slice(name.length + 1) : null;
      if (inline !== null) return inline;
      i += 1;
      if (args[i] === undefined) throw new Error(`${name} needs a value`);
      return args[i];
    };
    if (arg === '--only' || arg.startsWith('--only=')) {
      // Spaces and empty parts are dropped, so "startup, bundle," gives just the two names.
      options.only = new Set(value('--only').split(',').map((s) => s.trim()).filter((s) => s !== ''));
      // Checked here because the filter in `main` would silently leave out a misspelled name.
      const unknown = [...options.only].filter((name) => !kSteps.some((s) => s.name === name));
      if (unknown.length > 0) throw new Error(`no measurement ${unknown.join(', ')}; there are ${kSteps.map((s) => s.name).join(', ')}`);
    } else if (arg === '--runs' || arg.startsWith('--runs=')) {
      options.runs = Number(value('--runs'));
      // Text that is no number becomes NaN, which fails the integer test, as 12.5 does.
      if (!Number.isInteger(options.runs) || options.runs < 10) throw new Error('--runs must be a whole number of at least 10');
    } else if (arg === '--app-export' || arg.startsWith('--app-export=')) {
      // Made absolute against the caller's working directory, then checked at once rather than
      // after the other exports have been built.
      options.appExport = resolve(value('--app-export'));
      if (!existsSync(join(options.appExport, 'index.html'))) throw new Error(`--app-export: no index.html in ${options.appExport}`);
    } else if (arg === '--reuse-builds') {
      options.reuseBuilds = true;
    } else {
      throw new Error(`unknown argument ${arg}`);
    }
  }
  return options;
}

/**
 * A command's trimmed output, run from the repository root. A missing program or a failing exit
 * gives "unknown", so a detail of the report cannot cost the whole run.
 */
function output(command: string, args: string[]): string {
  try {
    return execFileSync(command, args, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Git prints a line for each changed path. The empty output needs its own case, as splitting an
 * empty string still gives one element.
 */
function changedFiles(): number {
  const status = output('git', ['status', '--porcelain']);
  return status === 'unknown' || status === '' ? 0 : status.split('\n').length;
}

/**
 * The production export's bundle with the splash ad scripted to no fill, and
 * the simulated network's answer delay; throws unless exactly one script has it.
 */
function patchedAppScripts(dir: string): { patched: Map<string, Buffer>; adDelayMs: number } {
  const scripts = join(dir, '_expo/static/js/web');
  // Keyed by URL path rather than file path, since `main` looks the entries up by the path being
  // served.
  const patched = new Map<string, Buffer>();
  // A placeholder that is never returned: passing the check for exactly one patched script means
  // the loop has set it.
  let adDelayMs = -1;
  for (const name of readdirSync(scripts).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(scripts, name), 'utf8');
    // This property name marks the script to patch; the others are served as they are.
    if (!text.includes('splashSeconds')) continue;
    const result = splashAdNoFill(text);
    patched.set(`/_expo/static/js/web/${name}`, Buffer.from(result.bundle));
    adDelayMs = result.loadDelayMs;
  }
  // With none patched the ad would not be scripted to no fill, and with two the delay returned
  // would be just the last one's.
  if (patched.size !== 1) throw new Error(`the simulated ad network is in ${patched.size} scripts of ${dir}, not one`);
  return { patched, adDelayMs };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const began = Date.now();
  const steps = kSteps.filter((s) => options.only === null || options.only.has(s.name));
  const log = (line: string) => console.log(line);
  // Needed even when nothing is built: `--only token` still writes its partial results here.
  mkdirSync(kOutDir, { recursive: true });

  // First, so a second run on the same ports stops here instead of deleting the exports the first is serving.
  const standIn = await startStandIn({ port: kPorts.api, pagesPort: kPorts.pages }).catch((error: unknown) => {
    throw new Error(`the benchmark's stand-in could not listen on ${kPorts.api}/${kPorts.pages} (is another run going?): ${String(error)}`);
  });
  // Declared outside the `try` so that the `finally` sees whatever had been opened when something
  // failed.
  const servers: BenchServer[] = [];
  let browser: BenchBrowser | null = null;
  try {
    // A set, so an export that several steps need is built and served once.
    const needs = new Set(steps.flatMap((s) => s.needs));
    // The paths under `kOutDir` must match where `buildExports` writes, a folder named after each
    // export.
    const dirs: Record<ExportName, string> = {
      app: options.appExport ?? join(kOutDir, 'app'),
      'app-dev': join(kOutDir, 'app-dev'),
      blank: join(kOutDir, 'blank'),
      bare: join(kOutDir, 'bare'),
      'app-android': join(kOutDir, 'app-android'),
      'blank-android': join(kOutDir, 'blank-android'),
    };
    // An export handed in with `--app-export` is neither built nor looked for among the earlier
    // ones. With `--only bridge` as well, nothing is left to build.
    const toBuild = new Set([...needs].filter((name) => !(name === 'app' && options.appExport !== null)));
    if (options.reuseBuilds) {
      // Every export writes metadata.json beside its bundles; the bare page is its index.html alone.
      const built = (name: ExportName) => existsSync(join(dirs[name], name === 'bare' ? 'index.html' : 'metadata.json'));
      const missing = [...toBuild].filter((name) => !built(name));
      if (missing.length > 0) throw new Error(`--reuse-builds: no earlier export of ${missing.join(', ')} in ${kOutDir}`);
    } else if (toBuild.size > 0) {
      log(`building ${[...toBuild].join(', ')} into ${kOutDir} …`);
      // Settles only when all the builds have ended and throws if one failed, so nothing is
      // measured on an incomplete set.
      await buildExports(toBuild, kOutDir, { api: kPorts.api, pages: kPorts.pages }, log);
    }
    // Launched after the builds, and not at all when no chosen step needs it.
    browser = steps.some((s) => s.browser) ? await launchBenchBrowser() : null;
    let adDelayMs = 0;
    // Does nothing for an export no chosen step needs, so callers can name them all. Each server
    // goes into `servers` for the `finally` to close.
    const serve = async (name: ExportName, port: number, rewrite?: (path: string, body: Buffer) => Buffer) => {
      if (needs.has(name)) servers.push(await startBenchServer(dirs[name], port, rewrite));
    };
    for (const [name, port] of [
      ['app', kPorts.app],
      ['app-dev', kPorts.appDev],
    ] as const) {
      // Must come before `patchedAppScripts`, which reads the export's folder and would throw
      // where it was never built.
      if (!needs.has(name)) continue;
      const { patched, adDelayMs: delay } = patchedAppScripts(dirs[name]);
      // Both app exports are patched, but the context carries the production one's delay.
      if (name === 'app') adDelayMs = delay;
      // The patch exists only in what is served; the files on disk stay as built. Paths not in the
      // map keep their own body.
      await serve(name, port, (path, body) => patched.get(path) ?? body);
    }
    await serve('blank', kPorts.blank);
    await serve('bare', kPorts.bare);

    // `browser` is typed as present although it is null when no chosen step asked for one, which
    // is why the `browser` flag of each step has to be right.
    const context: BenchContext = {
      browser: browser ?? (null as never),
      urls: {
        app: `http://127.0.0.1:${kPorts.app}/`,
        appDev: `http://127.0.0.1:${kPorts.appDev}/`,
        blank: `http://127.0.0.1:${kPorts.blank}/`,
        bare: `http://127.0.0.1:${kPorts.bare}/`,
        api: standIn.url,
        pages: standIn.pagesUrl!,
      },
      dirs,
      runs: options.runs,
      adDelayMs,
      control: (path, body) => standInControl(standIn.url, path, body),
      log,
    };

    const rows: BenchRow[] = [];
    const details: string[] = [];
    // One step at a time, so that measurements do not compete for the machine. A step that throws
    // ends the run before any table is printed or written.
    for (const step of steps) {
      log(`measuring ${step.name} …`);
      const result = await step.run(context);
      rows.push(...result.rows);
      // The empty string leaves a blank line between the details of two steps in the Markdown.
      details.push(...result.details, '');
    }

    // Counted from just after the arguments were parsed, so the builds are included: 90,000 ms
    // gives "1.5".
    const minutes = ((Date.now() - began) / 60_000).toFixed(1);
    console.log(`\n${renderTable(rows, 'text')}\n`);
    // `nproc` is shown beside the core count because it can be lower when the process is confined
    // to some of the cores. Without a launched browser the Chromium part comes from the script
    // instead.
    const machine =
      `${cpus().length} cores (nproc ${output('nproc', [])}), ${cpus()[0]?.model ?? 'unknown CPU'}; ` +
      `Node ${process.version}; Chromium ${browser?.version ?? output('bash', ['scripts/find_chromium.sh'])}; ` +
      `Playwright ${(JSON.parse(readFileSync(join(root, 'node_modules/playwright-core/package.json'), 'utf8')) as { version: string }).version}`;
    // Composed for partial runs too; only the place it is written to differs.
    const document = [
      '# Benchmarks',
      '',
      `Written by \`npm run bench\` on ${new Date().toISOString()} from the working tree at commit ` +
        `${output('git', ['rev-parse', '--short', 'HEAD'])} (${changedFiles()} files changed or new since; ` +
        `the run took ${minutes} minutes). Machine: ${machine}.`,
      '',
      'Each figure is measured beside its reference in the same run, interleaved, on production web exports of the',
      "app (the development profile's settings pointed at the benchmark's own stand-in on ports",
      `${kPorts.api}/${kPorts.pages}) unless a figure says otherwise; ${options.runs} cold runs a side in fresh browser`,
      'contexts (headless Chromium, 375 x 667 at device scale 2, touch, zh-CN). Every export is served from memory on',
      'loopback, gzipped as a web host would. The references are built in the same run: a blank Expo app that renders',
      'one View with one Text (`scripts/bench/reference/`, from this repository\'s node_modules) and a bare HTML page',
      'with one line of text. The goals are ratios, since absolute times on a shared machine vary from run to run.',
      '',
      renderTable(rows, 'markdown'),
      '',
      '## Details',
      '',
      ...details,
      '## How some figures are taken',
      '',
      '- The splash ad is scripted to no fill: a production export has no console handle for the simulated ad',
      "  network, so the benchmark serves the app's bundle with the simulation's default splash load step turned",
      '  from "fill" to "noFill" (nothing else changes; the bundle figure counts the export as built). The',
      "  simulation answers a splash load after its delay, no fill too; the home goal counts that delay as a",
      "  critical-path request, since it stands for the ad SDK's own request, which Resource Timing cannot see.",
      '- "Home mounted" is the first frame in which `[data-testid="home-page"]` is in the DOM and has slid fully in',
      '  (its left edge at 0, nothing above it faded): the one page transition the goal allows is inside it.',
      '  The critical-path request time is the union in time of the API requests that ended before the home page',
      '  was in the DOM (Resource Timing, CORS preflights included).',
      '- The "pw" token is a Node (V8) figure, not Hermes.',
      '- Memory is measured on the development export, through its `__qfTest` hook.',
      '',
    ].join('\n');
    // Only a run of all steps on its own app export may replace the kept results. `--runs` and
    // `--reuse-builds` do not make a run partial.
    if (options.only === null && options.appExport === null) {
      mkdirSync(join(root, 'bench'), { recursive: true });
      writeFileSync(kResultsFile, document);
      log(`written to ${kResultsFile}`);
    } else {
      // A fixed name, so each partial run overwrites the one before.
      const partial = join(kOutDir, 'results-partial.md');
      writeFileSync(partial, document);
      log(`a partial run (--only or --app-export): bench/results.md left as it was; this run's table is in ${partial}`);
    }
  } finally {
    // The browser goes first, so that no page is still loading from the servers while they close.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  // The stack already contains the message, so the message alone is the fallback.
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Sets the code without forcing an exit, so pending output can still be written.
  process.exitCode = 1;
});
