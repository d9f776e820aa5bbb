/*
 * Measures how a long chat session opens and what it costs once its whole history has been paged
 * in. The messages are seeded through the control path before the page loads; the run then goes
 * from the home page to the chat list, taps the group and times the wait for the newest message.
 * One reading is taken at that point and another after paging back to the oldest message, and the
 * goals for heap and rows rest on these two. The order matters: the first reading is the baseline
 * and must come before any scrolling.
 */
import type { CDPSession, Page } from 'playwright-core';

import { seedStoreOnce, storedSignIn } from '../../e2e/seeds';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { megabytes, ms } from './format';
import type { BenchRow } from './render_table';

const kGroup = '@TGS#2HULUDAO02';
const kMessages = 1000;
const kTimeoutMs = 30_000;
/**
 * Limits the whole walk back through the history and is checked inside the page, whereas
 * `kTimeoutMs` applies to each single wait.
 */
const kPagingTimeoutMs = 300_000;
const kList = '[data-testid="chat-session-list-scroll"]';
/**
 * A prefix match over the whole document, so any element whose test id starts with "message-"
 * counts as a row.
 */
const kRow = '[data-testid^="message-"]';

/**
 * Optional because the hook is absent until the app has started: `?.` then gives undefined, which
 * is not '/home', and the wait simply goes on.
 */
type Hooks = { __qfTest?: { push(path: string): Promise<unknown>; topPath(): string } };

interface Reading {
  readonly renderedRows: number;
  readonly nodes: number;
  readonly heapBytes: number;
}

/**
 * The second collection can free what the first one's finalizers let go. The heap is read before
 * the rows are counted, so objects made by that query stay out of the figure.
 */
async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const renderedRows = await page.evaluate((row) => document.querySelectorAll(row).length, kRow);
  return { renderedRows, nodes, heapBytes: usedSize };
}

// Written as text: the test build's transform would turn an async arrow into helpers the page lacks.
// The session's list is bottom-up: scrolling to the far end of its content pages back in time.
const kPageBackScript = `async ({ list, oldest, timeout }) => {
  const node = document.querySelector(list);
  const deadline = performance.now() + timeout;
  // "历史 1" and not "历史 1000": no digit may follow.
  const shown = () => new RegExp(oldest + '(?![0-9])').test(node.textContent);
  while (!shown()) {
    if (performance.now() > deadline) throw new Error('the session stalled');
    node.scrollTop = node.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}`;

/**
 * A group session with 1,000 messages of history (development export, driven through `__qfTest`):
 * from the push of the session to its first messages, then rows in the DOM, DOM nodes and the heap
 * after paging back through all of it against after the first page of 20.
 */
export async function runChatSessionBench(context: BenchContext): Promise<BenchResult> {
  await context.control('reset', {});
  // The waits below expect the texts "历史 1" to "历史 1000", with the highest number as the newest
  // message.
  await context.control('im/message', { groupID: kGroup, kind: 'text', text: '历史', count: kMessages, timestamp: 1_700_000_000 });
  const session = await context.browser.newPage();
  const { page, cdp } = session;
  try {
    await seedStoreOnce(page, storedSignIn('dev-token-10086'));
    await page.goto(context.urls.appDev, { waitUntil: 'commit', timeout: kTimeoutMs });
    await page.waitForFunction(() => (globalThis as Hooks).__qfTest?.topPath() === '/home', null, { timeout: kTimeoutMs });
    // `void` drops the promise of the push, so `evaluate` returns at once instead of waiting for
    // it to settle.
    await page.evaluate(() => void (globalThis as Hooks).__qfTest!.push('/chat'));
    await page.locator(`[data-testid="chat-conversation-${kGroup}"]`).last().waitFor({ timeout: kTimeoutMs });
    // The clock starts only once the conversation is showing, so loading the chat list is not
    // counted. The tap itself is, along with Playwright's checks before it.
    const started = Date.now();
    await page.locator(`[data-testid="chat-conversation-${kGroup}"]`).last().tap();
    await page.locator(kList).last().getByText(`历史 ${kMessages}`, { exact: true }).waitFor({ timeout: kTimeoutMs });
    const firstMs = Date.now() - started;
    // Lets late rendering settle before the baseline; `firstMs` is already fixed, so the pause
    // does not lengthen it.
    await page.waitForTimeout(500);
    const early = await reading(page, cdp);
    context.log(`  chat session: paging back through ${kMessages} messages`);
    // The script is text, so it is wrapped as a call and its argument written in as JSON, which is
    // also a valid JavaScript literal. `evaluate` waits for the promise, so a stall inside the
    // page rejects here.
    await page.evaluate(`(${kPageBackScript})(${JSON.stringify({ list: kList, oldest: '历史 1', timeout: kPagingTimeoutMs })})`);
    await page.waitForTimeout(500);
    const all = await reading(page, cdp);

    const heapGrowth = all.heapBytes - early.heapBytes;
    const first = benchGoals.firstRows(firstMs);
    const window = benchGoals.listWindow(all.renderedRows, true);
    // Only the messages added between the two readings count towards the allowance: 1000 - 20 =
    // 980.
    const heap = benchGoals.sessionHeap(heapGrowth, kMessages - 20);
    // In the last two rows the `ratio` column holds a signed difference, not a quotient: 900 nodes
    // early and 1,020 at the end give "+120 nodes", while a fall to 850 gives "-50 nodes".
    const rows: BenchRow[] = [
      {
        figure: `group session of ${kMessages} messages, tap to first messages`,
        app: ms(firstMs),
        reference: '',
        ratio: '',
        goal: `≤ ${ms(first.allowed!)}`,
        verdict: first.met ? 'met' : 'missed',
      },
      {
        figure: `group session, rows / DOM nodes after ${kMessages} messages`,
        app: `${all.renderedRows} / ${all.nodes}`,
        reference: `after 20: ${early.renderedRows} / ${early.nodes}`,
        ratio: `${all.nodes - early.nodes >= 0 ? '+' : ''}${all.nodes - early.nodes} nodes`,
        goal: `≤ ${window.allowed} rows`,
        verdict: window.met ? 'met' : 'missed',
      },
      {
        figure: `group session, JS heap after ${kMessages} messages`,
        app: megabytes(all.heapBytes),
        reference: `after 20: ${megabytes(early.heapBytes)}`,
        ratio: `${heapGrowth >= 0 ? '+' : ''}${megabytes(heapGrowth)}`,
        goal: `growth < ${megabytes(heap.allowed!)}`,
        verdict: heap.met ? 'met' : 'missed',
      },
    ];
    const details = [
      `Group session (development export, ${kMessages} text messages seeded into one group through the stand-in's control path, paged back by scrolling the bottom-up list to its far end until the oldest message shows; heap from Runtime.getHeapUsage and DOM nodes from Memory.getDOMCounters after two forced collections).`,
    ];
    return { rows, details };
  } finally {
    // Runs after a failure too. The page closes before the reset, so it is no longer open when the
    // state behind it is reset.
    await session.close();
    await context.control('reset', {});
  }
}
