import type { Frame } from 'playwright-core';

import { seedStoreOnce, storedSignIn } from '../../e2e/seeds';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { ms, ratio, spread } from './format';
import { kHomeProbe } from './home_probe';
import { summarize } from './summarize';
import { withTimeout } from './with_timeout';

const kPagePath = '/bench/bridge.html';
// 1,000 calls a side and run, timed 10 at a time.
const kBatches = 100;
const kBatchSize = 10;
// Not counted: the first calls warm the code paths of both sides.
const kWarmUpBatches = 5;
const kMethod = { name: 'AppEcho', data: { method: 'getScreenInfo' } } as const;
// A name no handler is registered under: the message layer's own round trip.
const kUnregistered = { name: 'QfBenchUnregistered', data: { method: 'getScreenInfo' } } as const;
const kTimeoutMs = 60_000;

interface Probe {
  kind: 'response' | 'error';
  reply: unknown;
}

type BenchWindow = {
  qfBench: {
    ready(): boolean;
    probe(name: string, data: unknown): Promise<Probe>;
    run(name: string, data: unknown, batches: number, size: number): Promise<{ bridge: number[]; bare: number[] }>;
  };
};

/** The app's window answers the bench page's bare pings, as the other end of the reference round trip. */
function answerPings(): void {
  window.addEventListener('message', (event) => {
    if (event.data === 'qf-bench-ping' && event.source !== null) {
      (event.source as Window).postMessage('qf-bench-pong', event.origin);
    }
  });
}

async function benchFrame(context: BenchContext, page: import('playwright-core').Page): Promise<Frame> {
  const deadline = Date.now() + kTimeoutMs;
  while (Date.now() < deadline) {
    const frame = page.frames().find((f) => f.url().startsWith(`${context.urls.pages}${kPagePath}`));
    if (frame !== undefined) {
      const ready = await frame.evaluate(() => (window as unknown as Partial<BenchWindow>).qfBench?.ready() === true).catch(() => false);
      if (ready) return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`the game tab never framed ${kPagePath}`);
}

interface Run {
  bridge: number[];
  bare: number[];
  method: typeof kMethod | typeof kUnregistered;
  probe: Probe;
}

async function oneRun(context: BenchContext): Promise<Run> {
  // The game tab frames whatever game address the load-mode answer names.
  await context.control('load_mode', { game_addr: `${context.urls.pages}${kPagePath}` });
  const session = await context.browser.newPage();
  try {
    const { page } = session;
    await seedStoreOnce(page, storedSignIn('dev-token-10030'));
    await page.addInitScript(kHomeProbe);
    await page.goto(context.urls.app, { waitUntil: 'commit', timeout: kTimeoutMs });
    await page.evaluate(answerPings);
    const frame = await benchFrame(context, page);
    // Nothing of the start-up may still run beside the calls: the home page's slide, the game's loading overlay.
    await withTimeout(page.evaluate(() => (window as unknown as { __qfBenchHome: Promise<unknown> }).__qfBenchHome), 'the home page', kTimeoutMs);
    await page.locator('[data-testid="game-load-overlay"]').waitFor({ state: 'detached', timeout: kTimeoutMs });
    await page.waitForTimeout(300);
    const probe = await withTimeout(
      frame.evaluate(({ name, data }) => (window as unknown as BenchWindow).qfBench.probe(name, data), kMethod),
      'the first bridge answer',
      kTimeoutMs,
    );
    // Until "AppEcho" is registered the call comes back as an error: time an unregistered name instead, said so.
    const method = probe.kind === 'response' ? kMethod : kUnregistered;
    // A call left unanswered would hold the run for ever.
    const result = await withTimeout(
      frame.evaluate(
        ({ name, data, batches, size }) => (window as unknown as BenchWindow).qfBench.run(name, data, batches, size),
        { ...method, batches: kBatches + kWarmUpBatches, size: kBatchSize },
      ),
      'the bridge calls',
      kTimeoutMs,
    );
    return {
      bridge: result.bridge.slice(kWarmUpBatches),
      bare: result.bare.slice(kWarmUpBatches),
      method,
      probe,
    };
  } finally {
    await session.close();
    await context.control('reset', {});
  }
}

/**
 * Bridge round trip: 1,000 sequential calls from a page in the game tab's web
 * view (production export) against a bare postMessage ping-pong between the
 * same two frames, batch by batch alternating, in fresh contexts.
 */
export async function runBridgeBench(context: BenchContext): Promise<BenchResult> {
  const runs: Run[] = [];
  for (let i = 0; i < context.runs; i += 1) {
    runs.push(await oneRun(context));
    context.log(`  bridge: run ${i + 1}/${context.runs}`);
  }
  const methods = new Set(runs.map((r) => r.method.name));
  if (methods.size !== 1) throw new Error('the bridge method answered in some runs and not in others');
  const method = runs[0].method;
  const bridge = summarize(runs.flatMap((r) => r.bridge));
  const bare = summarize(runs.flatMap((r) => r.bare));
  const goal = benchGoals.bridge(bridge.median, bare.median);
  const what = method === kMethod ? '"AppEcho" getScreenInfo' : `unregistered handler "${kUnregistered.name}"`;
  return {
    rows: [
      {
        figure: `bridge round trip, median (${what})`,
        app: ms(bridge.median),
        reference: `bare postMessage ${ms(bare.median)}`,
        ratio: ratio(bridge.median / bare.median),
        goal: `≤ 2 × bare + 1 ms = ${ms(goal.allowed!)}`,
        verdict: goal.met ? 'met' : 'missed',
      },
      {
        figure: 'bridge round trip, 99th percentile',
        app: ms(bridge.p99),
        reference: `bare postMessage ${ms(bare.p99)}`,
        ratio: ratio(bridge.p99 / bare.p99),
        goal: '(shown only)',
        verdict: '',
      },
    ],
    details: [
      `Bridge round trip (production export, a page of the stand-in's in the game tab's web view; ${runs.length} runs in fresh contexts, each ${kBatches * kBatchSize} calls a side after ${kWarmUpBatches * kBatchSize} not counted, timed in batches of ${kBatchSize}: the figures are per call, over all batches):`,
      `- method: ${what}; its first answer: ${JSON.stringify(runs[0].probe)}`,
      `- bridge call: ${spread(bridge)}, 99th percentile ${ms(bridge.p99)}`,
      `- bare postMessage round trip: ${spread(bare)}, 99th percentile ${ms(bare.p99)}`,
      `- run medians, bridge: ${runs.map((r) => ms(summarize(r.bridge).median)).join(', ')}`,
      `- run medians, bare: ${runs.map((r) => ms(summarize(r.bare).median)).join(', ')}`,
    ],
  };
}
