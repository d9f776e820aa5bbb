import type { Page } from 'playwright-core';

import { seedStoreOnce, storedSignIn } from '../../e2e/seeds';
import type { BenchPage } from './bench_browser';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { megabytes } from './format';
import { heapSnapshotByType, type TypeTotal } from './heap_snapshot_by_type';
import type { BenchRow } from './render_table';

const kCycles = 110;
const kWarmUpCycles = 10;
const kReadAfter = [1, kWarmUpCycles, kCycles];
const kTimeoutMs = 30_000;
const kQuietGamePath = '/bench/bridge.html';

interface Reading {
  /** The heap with React's development-only performance entries cleared first (the figure)… */
  heap: number;
  /** …and as it was before they were cleared. */
  heapAsFound: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** What the heap is made of, at the readings the figure compares. */
  byType: Map<string, TypeTotal> | null;
}

type Hooks = {
  __qfTest?: { push(path: string): Promise<unknown>; pop(): boolean; topPath(): string };
};

class NotAvailable extends Error {}

async function heapAfterCollection(session: BenchPage): Promise<number> {
  // Two collections with a pause between: finalizers of the first may free more for the second.
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.page.waitForTimeout(200);
  await session.cdp.send('HeapProfiler.collectGarbage');
  return ((await session.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

async function read(session: BenchPage, withSnapshot: boolean): Promise<Reading> {
  const heapAsFound = await heapAfterCollection(session);
  // React's development build records a performance measure for every component render and mount (its
  // "Components" track), about a hundred a cycle, kept by the page's unbounded timeline; no production build
  // has them. Resource timings go too: the page's own buffer would hold them, not the app.
  await session.page.evaluate(() => {
    performance.clearMeasures();
    performance.clearMarks();
    performance.clearResourceTimings();
  });
  const heap = await heapAfterCollection(session);
  const dom = (await session.cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number };
  const byType = withSnapshot ? await heapSnapshotByType(session.cdp) : null;
  return { heap, heapAsFound, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents, byType };
}

/** Waits until the element is in the DOM and has slid fully in, or (`present` false) until none is left. */
async function waitForPage(page: Page, testId: string, present: boolean): Promise<void> {
  await page.waitForFunction(
    ({ id, present: wanted }) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!wanted) return element === null;
      if (element === null || Math.abs(element.getBoundingClientRect().left) > 0.5) return false;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 0.999) return false;
      }
      return true;
    },
    { id: testId, present },
    { timeout: kTimeoutMs, polling: 20 },
  );
}

async function push(page: Page, path: string): Promise<void> {
  // Not awaited in the page: a push settles only when its page is popped.
  await page.evaluate((p) => void (globalThis as Hooks).__qfTest!.push(p), path);
}

async function pop(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as Hooks).__qfTest!.pop());
}

interface Scenario {
  readonly name: string;
  /** Ready to cycle; throws `NotAvailable` when the app lacks what the scenario needs. */
  prepare?(page: Page): Promise<void>;
  cycle(page: Page): Promise<void>;
}

function pushPop(name: string, path: (context: BenchContext) => string, testId: string, frame: boolean) {
  return (context: BenchContext): Scenario => ({
    name,
    async cycle(page) {
      await push(page, path(context));
      await waitForPage(page, testId, true);
      if (frame) {
        const element = await page.waitForSelector(`[data-testid="${testId}"] iframe`, { timeout: kTimeoutMs });
        try {
          await (await element.contentFrame())?.waitForLoadState('load', { timeout: kTimeoutMs });
        } finally {
          // A handle keeps its element alive: undisposed, every popped page would count as leaked.
          await element.dispose();
        }
      }
      await pop(page);
      await waitForPage(page, testId, false);
    },
  });
}

const kSettingScenario = pushPop('push and pop of "/setting"', () => '/setting', 'setting-page', false);
const kWebScenario = pushPop(
  'push and pop of "/web" with the demo game page',
  (context) => `/web?url=${encodeURIComponent(`${context.urls.pages}/kovtu/lasted/index.html`)}&title=demo`,
  'web-page',
  true,
);

/** Round trips from the game tab to the mine tab and back, tapped on the tab bar. */
function tabScenario(): Scenario {
  let tabs = { game: -1, mine: -1, count: 0 };
  const tapTab = async (page: Page, index: number) => {
    const bar = page.locator('[data-testid="home-tab-bar"]');
    const box = await bar.boundingBox();
    if (box === null) throw new Error('the tab bar has no box');
    await bar.tap({ position: { x: (box.width * (index + 0.5)) / tabs.count, y: box.height / 2 } });
    await page.waitForFunction(
      (i) => {
        const tab = document.querySelector(`[data-testid="home-tab-${i}"]`);
        return tab !== null && getComputedStyle(tab).display !== 'none';
      },
      index,
      { timeout: kTimeoutMs, polling: 20 },
    );
  };
  return {
    name: 'switches between the game tab and the mine tab (a round trip a cycle)',
    async prepare(page) {
      tabs = await page.evaluate(() => {
        const found = { game: -1, mine: -1, count: 0 };
        for (let i = 0; document.querySelector(`[data-testid="home-tab-${i}"]`) !== null; i += 1) {
          const tab = document.querySelector(`[data-testid="home-tab-${i}"]`)!;
          if (tab.querySelector('[data-testid="index-scene"]') !== null) found.game = i;
          if (tab.querySelector('[data-testid="mine-scene"]') !== null) found.mine = i;
          found.count = i + 1;
        }
        return found;
      });
      if (tabs.game < 0 || tabs.mine < 0 || (await page.locator('[data-testid="home-tab-bar"]').count()) === 0) {
        throw new NotAvailable('the home page has no game tab, mine tab or tab bar');
      }
    },
    async cycle(page) {
      await tapTab(page, tabs.mine);
      await tapTab(page, tabs.game);
    },
  };
}

async function openHome(context: BenchContext): Promise<BenchPage> {
  await context.control('reset', {});
  // The game tab frames the benchmark's page, which writes nothing to itself: the demo game logs every
  // music call the tab makes into its own page, nodes that would count as the app's.
  await context.control('load_mode', { game_addr: `${context.urls.pages}${kQuietGamePath}` });
  const session = await context.browser.newPage();
  const { page } = session;
  await seedStoreOnce(page, storedSignIn('dev-token-10030'));
  await page.goto(context.urls.appDev, { waitUntil: 'commit', timeout: kTimeoutMs });
  await page.waitForFunction(() => (globalThis as Hooks).__qfTest?.topPath() === '/home', null, { timeout: kTimeoutMs });
  await waitForPage(page, 'home-page', true);
  // The game tab's page loads and its loading overlay goes before anything is counted.
  await page.locator('[data-testid="game-load-overlay"]').waitFor({ state: 'detached', timeout: kTimeoutMs });
  await page.waitForTimeout(500);
  return session;
}

async function runScenario(context: BenchContext, scenario: Scenario): Promise<Map<number, Reading>> {
  const session = await openHome(context);
  try {
    if ((await session.page.evaluate(() => (globalThis as Hooks).__qfTest !== undefined)) === false) {
      throw new Error('the development export has no __qfTest');
    }
    await scenario.prepare?.(session.page);
    const readings = new Map<number, Reading>();
    for (let cycle = 1; cycle <= kCycles; cycle += 1) {
      await scenario.cycle(session.page);
      if (kReadAfter.includes(cycle)) {
        // Let the last page's timers and deferred closes run out before counting.
        await session.page.waitForTimeout(500);
        readings.set(cycle, await read(session, cycle !== 1));
      }
      if (cycle % 20 === 0) context.log(`  memory, ${scenario.name}: ${cycle}/${kCycles}`);
    }
    return readings;
  } finally {
    await session.close();
    await context.control('reset', {});
  }
}

function growthByType(readings: Map<number, Reading>): string {
  const before = readings.get(kWarmUpCycles)!.byType!;
  const after = readings.get(kCycles)!.byType!;
  return [...new Set([...before.keys(), ...after.keys()])]
    .map((type) => {
      const a = after.get(type) ?? { count: 0, size: 0 };
      const b = before.get(type) ?? { count: 0, size: 0 };
      return { type, size: a.size - b.size, count: a.count - b.count };
    })
    .filter((g) => g.size !== 0)
    .sort((x, y) => Math.abs(y.size) - Math.abs(x.size))
    .map((g) => `${g.type} ${g.size >= 0 ? '+' : ''}${(g.size / 1000).toFixed(1)} kB (${g.count >= 0 ? '+' : ''}${g.count})`)
    .join(', ');
}

function rowsOf(name: string, readings: Map<number, Reading>): BenchRow[] {
  const warm = readings.get(kWarmUpCycles)!;
  const last = readings.get(kCycles)!;
  const heapGrowth = last.heap - warm.heap;
  const heap = benchGoals.heap(heapGrowth);
  const nodes = benchGoals.count(last.nodes - warm.nodes);
  const listeners = benchGoals.count(last.listeners - warm.listeners);
  const sign = (n: number) => (n >= 0 ? `+${n}` : `${n}`);
  return [
    {
      figure: `memory, JS heap after ${kCycles} ${name}`,
      app: megabytes(last.heap),
      reference: `after ${kWarmUpCycles}: ${megabytes(warm.heap)}`,
      ratio: `${heapGrowth >= 0 ? '+' : ''}${megabytes(heapGrowth)}`,
      goal: 'growth < 0.50 MB',
      verdict: heap.met ? 'met' : 'missed',
    },
    {
      figure: `memory, DOM nodes / listeners after ${kCycles} ${name}`,
      app: `${last.nodes} / ${last.listeners}`,
      reference: `after ${kWarmUpCycles}: ${warm.nodes} / ${warm.listeners}`,
      ratio: `${sign(last.nodes - warm.nodes)} / ${sign(last.listeners - warm.listeners)}`,
      goal: 'no growth',
      verdict: nodes.met && listeners.met ? 'met' : 'missed',
    },
  ];
}

/**
 * Memory on the development export (its `__qfTest` hook drives the router):
 * the JS heap, DOM nodes and event listeners after a forced collection, after
 * 110 cycles against after the first 10.
 */
export async function runMemoryBench(context: BenchContext): Promise<BenchResult> {
  const rows: BenchRow[] = [];
  const details = [
    `Memory (development export, driven through __qfTest and taps on the tab bar; each reading after two forced collections, with the page's performance entries (React's development-only render measures, resource timings) cleared first, JS heap from Runtime.getHeapUsage, DOM nodes and listeners from Memory.getDOMCounters; one run a scenario in a fresh context, the game tab framing the stand-in's quiet benchmark page; 1 MB = 1,000,000 bytes):`,
  ];
  const scenarios: ((context: BenchContext) => Scenario)[] = [kSettingScenario, kWebScenario, tabScenario];
  for (const make of scenarios) {
    const scenario = make(context);
    try {
      const readings = await runScenario(context, scenario);
      rows.push(...rowsOf(scenario.name, readings));
      details.push(
        `- ${scenario.name}: ` +
          kReadAfter
            .map((cycle) => {
              const r = readings.get(cycle)!;
              return `after ${cycle}: heap ${megabytes(r.heap)} (${megabytes(r.heapAsFound)} before the performance entries were cleared), ${r.nodes} nodes, ${r.listeners} listeners, ${r.documents} documents`;
            })
            .join('; '),
      );
      details.push(`  - what grew from ${kWarmUpCycles} to ${kCycles} (heap snapshots, self sizes by kind): ${growthByType(readings)}`);
    } catch (error) {
      if (!(error instanceof NotAvailable)) throw error;
      rows.push({
        figure: `memory, ${scenario.name}`,
        app: '',
        reference: '',
        ratio: '',
        goal: 'growth < 0.50 MB, no growth of nodes or listeners',
        verdict: `not available yet: ${error.message}`,
      });
    }
  }
  return { rows, details };
}
