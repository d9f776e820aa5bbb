import { seedStoreOnce, storedSignIn } from '../../e2e/seeds';
import type { BenchPage } from './bench_browser';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { kHomeProbe } from './home_probe';
import { ms, ratio, spread } from './format';
import type { BenchRow } from './render_table';
import { requestUnionMs, type Span } from './request_union_ms';
import { summarize } from './summarize';
import { withTimeout } from './with_timeout';

/** The stack's page transition, which the home goal allows once. */
const kPageTransitionMs = 300;
const kLoadTimeoutMs = 60_000;

interface AppLoad {
  fcp: number;
  splashShown: number;
  homeMounted: number;
  homeSettled: number;
  /** API requests that ended before the home page was mounted. */
  requests: { name: string; start: number; end: number }[];
}

function firstContentfulPaint(page: BenchPage['page']): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry === undefined) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function loadReference(context: BenchContext, url: string, slowNetwork: boolean): Promise<number> {
  const session = await context.browser.newPage({ slowNetwork });
  try {
    await session.page.goto(url, { waitUntil: 'commit', timeout: kLoadTimeoutMs });
    return await withTimeout(firstContentfulPaint(session.page), `the first paint of ${url}`, kLoadTimeoutMs);
  } finally {
    await session.close();
  }
}

async function loadApp(context: BenchContext, slowNetwork: boolean): Promise<AppLoad> {
  const session = await context.browser.newPage({ slowNetwork });
  try {
    const { page } = session;
    // A returning, consented, complete user: the splash flow runs to "/home" without a form.
    await seedStoreOnce(page, storedSignIn('dev-token-10030'));
    await page.addInitScript(kHomeProbe);
    await page.goto(context.urls.app, { waitUntil: 'commit', timeout: kLoadTimeoutMs });
    const marks = await withTimeout(
      page.evaluate(() => (window as unknown as { __qfBenchHome: Promise<Record<string, number>> }).__qfBenchHome),
      'the home page',
      kLoadTimeoutMs,
    );
    const fcp = await firstContentfulPaint(page);
    const requests = await page.evaluate(
      ({ api, before }) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.startsWith(`${api}/app/api/v1/`) && entry.responseEnd <= before)
          .map((entry) => ({ name: entry.name.slice(api.length), start: entry.startTime, end: entry.responseEnd })),
      { api: context.urls.api, before: marks.homeMounted },
    );
    return {
      fcp,
      splashShown: marks.splashShown,
      homeMounted: marks.homeMounted,
      homeSettled: marks.homeSettled,
      requests,
    };
  } finally {
    await session.close();
  }
}

/** Request names without their query, for the details. */
function endpoint(name: string): string {
  return name.split('?')[0];
}

async function measure(context: BenchContext, slowNetwork: boolean): Promise<BenchResult> {
  const label = slowNetwork ? 'slow network' : 'loopback';
  const app: AppLoad[] = [];
  const blank: number[] = [];
  const bare: number[] = [];
  const sides: (() => Promise<void>)[] = [
    async () => void app.push(await loadApp(context, slowNetwork)),
    async () => void blank.push(await loadReference(context, context.urls.blank, slowNetwork)),
    async () => void bare.push(await loadReference(context, context.urls.bare, slowNetwork)),
  ];
  for (let run = 0; run < context.runs; run += 1) {
    // Interleaved, each round starting with another side, so no side always goes first on a machine that drifts.
    for (let i = 0; i < sides.length; i += 1) await sides[(run + i) % sides.length]();
    context.log(`  start-up (${label}): round ${run + 1}/${context.runs}`);
  }

  const fcp = summarize(app.map((a) => a.fcp));
  const splashShown = summarize(app.map((a) => a.splashShown));
  const mounted = summarize(app.map((a) => a.homeMounted));
  const settled = summarize(app.map((a) => a.homeSettled));
  const requestTimes = summarize(app.map((a) => requestUnionMs(a.requests as Span[])));
  const blankFcp = summarize(blank);
  const bareFcp = summarize(bare);

  const splash = benchGoals.splash(fcp.median, bareFcp.median);
  // The simulated ad network answers "no fill" after its load delay: it stands for the ad SDK's own request,
  // which Resource Timing cannot see, so it counts as one more request on the critical path.
  const criticalMs = requestTimes.median + context.adDelayMs;
  const home = benchGoals.home(settled.median, blankFcp.median, criticalMs, kPageTransitionMs);
  const rows: BenchRow[] = [
    {
      figure: `start-up, splash first contentful paint (${label})`,
      app: ms(fcp.median),
      reference: `bare page ${ms(bareFcp.median)}`,
      ratio: ratio(fcp.median / bareFcp.median),
      goal: `≤ 2 × bare + 30 ms = ${ms(splash.allowed!)}`,
      verdict: splash.met ? 'met' : 'missed',
    },
    {
      figure: `start-up, home mounted (${label})`,
      app: ms(settled.median),
      reference: `blank app FCP ${ms(blankFcp.median)}`,
      ratio: ratio(settled.median / blankFcp.median),
      goal:
        `≤ 1.3 × blank + requests ${ms(requestTimes.median)} + ad no-fill ${ms(context.adDelayMs)} ` +
        `+ ${kPageTransitionMs} ms = ${ms(home.allowed!)}`,
      verdict: home.met ? 'met' : 'missed',
    },
  ];

  const perEndpoint = new Map<string, number[]>();
  for (const load of app) {
    for (const request of load.requests) {
      const key = endpoint(request.name);
      perEndpoint.set(key, [...(perEndpoint.get(key) ?? []), request.end - request.start]);
    }
  }
  const details = [
    `Start-up, ${label}${slowNetwork ? ' (DevTools network emulation: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, both sides)' : ''}:`,
    `- bare page first contentful paint: ${spread(bareFcp)}`,
    `- blank Expo app first contentful paint: ${spread(blankFcp)}`,
    `- this app's first contentful paint: ${spread(fcp)}`,
    `- this app's splash page in the DOM: ${spread(splashShown)}`,
    `- this app's home page in the DOM: ${spread(mounted)}; slid fully in (the figure): ${spread(settled)}`,
    `- API requests before the home page, their union in time: ${spread(requestTimes)}`,
    ...[...perEndpoint].map(([name, times]) => `  - ${name}: ${spread(summarize(times))}`),
  ];
  return { rows, details };
}

/**
 * Start-up in headless Chromium at phone size: the splash's first contentful
 * paint against the bare page, and the home page of a signed-in complete user
 * (splash ad: no fill) against the blank app's first paint; on loopback and on
 * an emulated slow phone network. Every load is cold, in a fresh context.
 */
export async function runStartupBench(context: BenchContext): Promise<BenchResult> {
  await context.control('reset', {});
  const fast = await measure(context, false);
  const slow = await measure(context, true);
  return { rows: [...fast.rows, ...slow.rows], details: [...fast.details, '', ...slow.details] };
}
