import { seedStoreOnce, storedSignIn } from '../../e2e/seeds';
import { pageThroughTeam } from '../../e2e/team_list_paging';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { megabytes, ms } from './format';
import type { BenchRow } from './render_table';

const kMembers = 10_000;
const kEarly = 100;
const kTimeoutMs = 30_000;
// About 1,000 load-mores of 10.
const kPagingTimeoutMs = 900_000;

/**
 * Optional because the hook is missing until the app's own script has installed it.
 */
type Hooks = { __qfTest?: { push(path: string): Promise<unknown>; topPath(): string } };

/**
 * The team list with a team of 10,000 (development export, driven through `__qfTest`): from the
 * tap on "活跃徒弟" to the first rows, then rows in the DOM, DOM nodes and the heap after paging
 * through every member with the list's load-more against after the first 100.
 */
export async function runTeamListBench(context: BenchContext): Promise<BenchResult> {
  await context.control('reset', {});
  // The uid matches the one in the stored token below, so the signed-in user is the one who owns
  // the seeded members.
  await context.control('team', { uid: 10086, active: kMembers });
  const session = await context.browser.newPage();
  const { page, cdp } = session;
  try {
    await seedStoreOnce(page, storedSignIn('dev-token-10086'));
    await page.goto(context.urls.appDev, { waitUntil: 'commit', timeout: kTimeoutMs });
    // Until the hook exists the optional chain yields undefined, which is not '/home', so polling
    // goes on instead of throwing.
    await page.waitForFunction(() => (globalThis as Hooks).__qfTest?.topPath() === '/home', null, { timeout: kTimeoutMs });
    // `void` drops the promise from `push`, so `evaluate` returns without waiting for it to
    // settle.
    await page.evaluate(() => void (globalThis as Hooks).__qfTest!.push('/team'));
    await page.locator('[data-testid="team-count-0"]').last().getByText(String(kMembers)).waitFor({ timeout: kTimeoutMs });
    await page.waitForTimeout(500);
    context.log(`  team list: paging through ${kMembers} members`);
    const result = await pageThroughTeam(page, cdp, kEarly, kPagingTimeoutMs);

    const { early, all } = result;
    // Can be negative if the later sample is smaller, hence the explicit plus sign only from zero
    // up in the row below.
    const heapGrowth = all.heapBytes - early.heapBytes;
    const first = benchGoals.firstRows(result.firstRowsMs);
    const window = benchGoals.listWindow(all.renderedRows, result.firstRowShownAgain);
    // The allowance depends on the members added between the samples: 100 then 10,000 loaded gives
    // 9,900.
    const heap = benchGoals.listHeap(heapGrowth, all.loaded - early.loaded);
    const rows: BenchRow[] = [
      {
        figure: `team list of ${kMembers}, tap to first rows`,
        app: ms(result.firstRowsMs),
        reference: '',
        ratio: '',
        goal: `≤ ${ms(first.allowed!)}`,
        verdict: first.met ? 'met' : 'missed',
      },
      {
        figure: `team list, rows / DOM nodes after ${all.loaded} members`,
        app: `${all.renderedRows} / ${all.nodes}`,
        reference: `after ${early.loaded}: ${early.renderedRows} / ${early.nodes}`,
        ratio: `${all.nodes - early.nodes >= 0 ? '+' : ''}${all.nodes - early.nodes} nodes`,
        goal: `≤ ${window.allowed} rows, first rows again at the top`,
        verdict: window.met ? 'met' : 'missed',
      },
      {
        figure: `team list, JS heap after ${all.loaded} members`,
        app: megabytes(all.heapBytes),
        reference: `after ${early.loaded}: ${megabytes(early.heapBytes)}`,
        ratio: `${heapGrowth >= 0 ? '+' : ''}${megabytes(heapGrowth)}`,
        goal: `growth < ${megabytes(heap.allowed!)}`,
        verdict: heap.met ? 'met' : 'missed',
      },
    ];
    const details = [
      `Team list (development export, a team of ${kMembers} seeded through the stand-in's control path, paged by scrolling the list to its bottom each time the page it asked for had landed; heap from Runtime.getHeapUsage and DOM nodes from Memory.getDOMCounters after two forced collections; the first row shown again after scrolling back to the top: ${result.firstRowShownAgain ? 'yes' : 'no'}).`,
    ];
    return { rows, details };
  } finally {
    await session.close();
    await context.control('reset', {});
  }
}
