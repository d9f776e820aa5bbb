import type { CDPSession, Page } from 'playwright-core';

/** The first list page's scroll node, under the pager's page 0. */
const kListSelector = '[data-testid="team-list-pager-page-0"] [data-testid="team-list-scroll"]';
const kRowSelector = '[data-testid="team-persion"]';

export interface PagingReading {
  /** Members loaded, read from the list's scroll height (rows of one fixed height). */
  readonly loaded: number;
  /** Rows in the DOM: only those near the screen are rendered. */
  readonly renderedRows: number;
  readonly nodes: number;
  readonly heapBytes: number;
}

export interface PagingResult {
  /** From the tap on "活跃徒弟" to the first rows shown. */
  readonly firstRowsMs: number;
  readonly early: PagingReading;
  readonly all: PagingReading;
  /** Scrolled back to the top after the last page, the first member's row is shown again. */
  readonly firstRowShownAgain: boolean;
}

async function reading(page: Page, cdp: CDPSession): Promise<PagingReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const { loaded, renderedRows } = await page.evaluate(
    ({ list, row }) => {
      const node = document.querySelector(list)!;
      const rows = node.querySelectorAll(row);
      const footer = node.querySelector('[data-testid="qf-list-footer"]');
      const pitch = rows[0]?.getBoundingClientRect().height ?? 1;
      const content = node.scrollHeight - (footer?.getBoundingClientRect().height ?? 0);
      return { loaded: Math.round(content / pitch), renderedRows: rows.length };
    },
    { list: kListSelector, row: kRowSelector },
  );
  return { loaded, renderedRows, nodes, heapBytes: usedSize };
}

// Written as text: the test build's transform would turn an async arrow into helpers the page lacks.
const kScrollDownScript = `async ({ list, row, stop, timeout }) => {
  const node = document.querySelector(list);
  const deadline = performance.now() + timeout;
  const footer = () => node.querySelector('[data-testid="qf-list-footer"]');
  const pitch = () => node.querySelector(row)?.getBoundingClientRect().height ?? 1;
  const loaded = () => Math.round((node.scrollHeight - (footer()?.getBoundingClientRect().height ?? 0)) / pitch());
  while (footer() !== null && (stop === null || loaded() < stop)) {
    if (performance.now() > deadline) throw new Error('the list stalled at ' + loaded() + ' members');
    const before = node.scrollHeight;
    node.scrollTop = node.scrollHeight;
    const waitUntil = performance.now() + 2000;
    while (node.scrollHeight === before && footer() !== null && performance.now() < waitUntil) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}`;

/**
 * Scrolls the list to its bottom again and again, each time once the page it asked for has landed,
 * until `stopAt` members are loaded or the footer is gone (the end reached).
 */
async function scrollDown(page: Page, stopAt: number | null, timeoutMs: number): Promise<void> {
  const args = { list: kListSelector, row: kRowSelector, stop: stopAt, timeout: timeoutMs };
  await page.evaluate(`(${kScrollDownScript})(${JSON.stringify(args)})`);
}

/**
 * From the team page ("/team" on top, its counts shown), opens the active apprentices' list and
 * pages through all of it with the list's load-more; reads the DOM and the heap after `early`
 * members and after the last, then scrolls back to the top.
 */
export async function pageThroughTeam(page: Page, cdp: CDPSession, early: number, timeoutMs: number): Promise<PagingResult> {
  const started = Date.now();
  await page.locator('[data-testid="team-count-0"]').last().tap();
  await page.locator(`${kListSelector} ${kRowSelector}`).first().waitFor({ timeout: timeoutMs });
  const firstRowsMs = Date.now() - started;

  await scrollDown(page, early, timeoutMs);
  const earlyReading = await reading(page, cdp);
  await scrollDown(page, null, timeoutMs);
  await page.waitForTimeout(300);
  const all = await reading(page, cdp);

  await page.evaluate((list) => {
    document.querySelector(list)!.scrollTop = 0;
  }, kListSelector);
  const firstRowShownAgain = await page
    .locator(`${kListSelector} ${kRowSelector}`)
    .first()
    .getByText('活跃徒弟1', { exact: true })
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  return { firstRowsMs, early: earlyReading, all, firstRowShownAgain };
}
