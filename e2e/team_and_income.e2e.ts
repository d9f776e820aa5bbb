/*
 * Drives the team page, the team lists and the income record as a signed-in user, and judges each
 * step twice: by what the page shows and by what the app sent. Tests enter through `open`, act by
 * test id or visible text, then read the request or analytics log back through `control`. Scripted
 * failures and an enlarged team go in through the same `control`, before the page is opened, so
 * that the first load already meets them. The logs are read only after a wait on the page, since a
 * request shows there once it has been made.
 */
import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { openSignedInAt } from './open_signed_in';
import { pickMonth } from './pick_month';
import { pullDown } from './pull_down';
import { pageThroughTeam } from './team_list_paging';

// Must stay above the 90 s that the long-list test passes on to `pageThroughTeam`, which applies
// it to each of its waits in turn.
jest.setTimeout(120000);

const apps = perTestApp();

interface AnalyticsRecord {
  readonly kind: string;
  readonly eventId?: string;
  readonly properties?: Record<string, string>;
}

/**
 * Pages lower in the stack stay in the DOM, so one id can match on several of them; `last()` takes
 * the match latest in the document. It also means that `count()` on the result is 0 or 1, never
 * the number of duplicates.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Handed to `evaluate` and run inside the browser, so it can use nothing from this module. The
 * browser clamps the value to the furthest scroll position.
 */
const toBottom = (node: Element) => {
  node.scrollTop = node.scrollHeight;
};

/** The complete user 10086 (invite code HL10086) on "/home", then `path` pushed over it. */
async function open(path: string): Promise<Page> {
  const page = await openSignedInAt(apps, path);
  // A fixed pause for the pushed page to settle before a test taps it or takes a picture.
  await page.waitForTimeout(450);
  return page;
}

async function analyticsEvents(): Promise<string[]> {
  const { analytics } = (await control('analytics')) as { analytics: AnalyticsRecord[] };
  // Order and repeats are kept, because tests count how often an id was sent.
  return analytics.filter((record) => record.kind === 'event').map((record) => `${record.eventId}`);
}

async function requests(path: string): Promise<{ query: Record<string, string> }[]> {
  const { requests: all } = (await control('requests')) as { requests: { path: string; query: Record<string, string> }[] };
  // The match is on the whole path: "/bonus/my_team" does not take in "/bonus/my_team_info". Log
  // order is kept, which the paging checks below depend on.
  return all.filter((request) => request.path === `/app/api/v1${path}`);
}

describe('the team page and the team lists', () => {
  it('shows the counts, copies the invite text with the code in 【】, and opens each list', async () => {
    const page = await open('/team');
    await byTestId(page, 'team-count-0').getByText('25').waitFor();
    await byTestId(page, 'team-count-1').getByText('13').waitFor();
    await byTestId(page, 'team-count-2').getByText('32').waitFor();
    await page.getByText('我的邀请码: HL10086').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/team_page.png' });

    await byTestId(page, 'team-copy-link').tap();
    // Copying is asynchronous; this notice is the sign that the clipboard can be read.
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '和我一起来呼噜岛养龙赚分红吧！注册时填写我的邀请码【HL10086】即可领取新人奖励。',
    );

    await byTestId(page, 'team-count-2').tap();
    await waitForTopPath(page, (p) => p === '/team/list/2');
    await byTestId(page, 'team-list-page').waitFor();
    await page.getByText('lv.', { exact: false }).first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/team_list_tusun.png' });
    await page.goBack();
    await waitForTopPath(page, (p) => p === '/team');
    await page.waitForTimeout(300);
    const events = await analyticsEvents();
    expect(events).toEqual(expect.arrayContaining(['qdr_30104', 'qdr_30106', 'qdr_30110']));
    // `arrayContaining` accepts repeats, so the exact numbers are checked apart: after opening one
    // list and coming back, one of the first id and two of the last.
    expect(events.filter((id) => id === 'qdr_30104')).toHaveLength(1);
    expect(events.filter((id) => id === 'qdr_30110')).toHaveLength(2);
  });

  it('pages each list through the seeded team with load-more and pull-down; the fourth tab shows its notice', async () => {
    const page = await open('/team/list/0');
    // The other tabs use the same ids for their lists and rows, so the search is tied to the first
    // pager page.
    const list = byTestId(page, 'team-list-pager-page-0').locator('[data-testid="team-list-scroll"]');
    await list.locator('[data-testid="team-persion"]').nth(9).waitFor();
    // 25 active members: pages 0 to 2, then an empty page ends the list.
    for (let i = 0; i < 6; i += 1) {
      // Six scrolls are more than the 25 members need. The exact comparison below therefore also
      // proves that scrolling at the end asks for nothing more.
      await list.evaluate(toBottom);
      await page.waitForTimeout(300);
    }
    const pages = (await requests('/bonus/my_team')).filter((r) => r.query.type === '1').map((r) => r.query.p);
    expect(pages).toEqual(['0', '1', '2', '3']);
    // The footer goes away once the end is known; `scrollDown` in the paging helper stops on the
    // same sign.
    expect(await byTestId(page, 'team-list-pager-page-0').locator('[data-testid="qf-list-footer"]').count()).toBe(0);

    // A pull-down asks for page 0 again.
    await list.evaluate((node) => {
      // From further down, the drag would only scroll the list instead of pulling it past its top.
      node.scrollTop = 0;
    });
    await page.waitForTimeout(200);
    await pullDown(page, 200);
    await page.waitForTimeout(800);
    const after = (await requests('/bonus/my_team')).filter((r) => r.query.type === '1').map((r) => r.query.p);
    // Page 0 again; rows that do not fill the list then load the next pages.
    expect(after.slice(0, 5)).toEqual(['0', '1', '2', '3', '0']);
    await byTestId(page, 'qf-pull-indicator').waitFor({ state: 'detached' });

    // Only the tab shown has loaded; each other tab loads when first shown.
    expect((await requests('/bonus/my_team')).some((r) => r.query.type !== '1')).toBe(false);
    await byTestId(page, 'team-list-tab-3').tap();
    await page.getByText('徒弟关系绑定了，但未下载或等级未达4级').waitFor();
    await byTestId(page, 'team-list-pager-page-3').locator('[data-testid="team-persion"]').first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/team_list_pending.png' });
    for (const tab of [1, 2]) {
      await byTestId(page, `team-list-tab-${tab}`).tap();
      await byTestId(page, `team-list-pager-page-${tab}`).locator('[data-testid="team-persion"]').nth(9).waitFor();
    }
    // Tabs were shown in the order 0, 3, 1, 2, and lists repeat their type for each page, hence
    // the set and the sort.
    const types = new Set((await requests('/bonus/my_team')).map((r) => r.query.type));
    expect([...types].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('a failed first load shows the failure, not an empty team, and a pull-down loads it', async () => {
    // Nothing withdraws these scripts later, yet the pull-down is expected to succeed: a script
    // answers one request and is then spent.
    await control('script', { method: 'GET', path: '/bonus/my_team', status: 500 });
    await control('script', { method: 'GET', path: '/bonus/my_team_info', status: 500 });
    // There is no tab 9. The rows are awaited under pager page 0, so an index out of range has to
    // open the first tab.
    const page = await open('/team/list/9');
    await byTestId(page, 'team-list-failed').waitFor();
    expect(await page.getByText('暂无活跃徒弟').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/team_list_failed.png' });
    await pullDown(page, 250);
    await byTestId(page, 'team-list-pager-page-0').locator('[data-testid="team-persion"]').nth(9).waitFor();
  });
});

describe('the my-income page', () => {
  it('shows this month, changes with the month filter, and opens the income explanation', async () => {
    const page = await open('/record/income');
    await page.locator('[data-testid="income-item"]').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/income_record.png' });
    const firstDay = await page.locator('[data-testid="income-item"]').first().innerText();

    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    expect(firstDay).toContain(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`);

    // The month before has a whole month of days: several pages.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await pickMonth(page, before);
    const monthText = `${before.getFullYear()}-${pad(before.getMonth() + 1)}`;
    await page.locator('[data-testid="income-item"]').first().getByText(monthText, { exact: false }).waitFor();
    await page.getByText(`${before.getFullYear()}年${before.getMonth() + 1}月`).waitFor();
    const months = (await requests('/income/tudi_tusun')).map((r) => `${r.query.month}:${r.query.p}`);
    const monthKey = `${before.getFullYear()}_${pad(before.getMonth() + 1)}`;
    // The first request for a newly picked month must be page 0; paging may not carry on from the
    // month shown before.
    expect(months.filter((m) => m.startsWith(monthKey))[0]).toBe(`${monthKey}:0`);

    // Pull-up pages through the month: 10 a page, ended by an empty page.
    const list = byTestId(page, 'income-record-list-scroll');
    for (let i = 0; i < 6; i += 1) {
      await list.evaluate(toBottom);
      await page.waitForTimeout(300);
    }
    // Day 0 of the next month is the last day of this one: for February 2023, `new Date(2023, 2,
    // 0)` is 28 February, giving 28 rows, the last at index 27.
    const days = new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate();
    await page.locator('[data-testid="income-item"]').nth(days - 1).waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/income_record_month_before.png' });

    // The dividends tab under this page says "收益说明" too: tap the app bar's own button.
    await page.getByRole('button', { name: '收益说明' }).tap();
    await waitForTopPath(page, (p) => p.startsWith('/web'));
    const top = await waitForTopPath(page, (p) => p.startsWith('/web'));
    // The target address travels inside the app's own path, where it can be percent-encoded.
    expect(decodeURIComponent(top)).toContain('/kovtu/income-intro.html');
  });

  it('a failed first load of a month shows the failure and a pull-down loads it', async () => {
    await control('script', { method: 'GET', path: '/income/tudi_tusun', status: 500 });
    const page = await open('/record/income');
    await byTestId(page, 'income-record-failed').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/income_record_failed.png' });
    await pullDown(page, 250);
    await page.locator('[data-testid="income-item"]').first().waitFor();
  });
});

describe('a long team list', () => {
  it('pages through 1,000 members keeping only rows near the screen, and shows the first again at the top', async () => {
    // Set before the app opens, so that the counts and the lists both come from the larger team.
    await control('team', { uid: 10086, active: 1000 });
    const page = await open('/team');
    // `pageThroughTeam` starts by tapping this count, so it needs the team page on top with its
    // counts shown.
    await byTestId(page, 'team-count-0').getByText('1000').waitFor();
    const cdp = await page.context().newCDPSession(page);
    const result = await pageThroughTeam(page, cdp, 100, 90000);
    expect(result.all.loaded).toBe(1000);
    // A lower bound only: members arrive by whole pages, so the early reading can lie past 100.
    expect(result.early.loaded).toBeGreaterThanOrEqual(100);
    // A few screens of rows (12 a screen), however many are loaded.
    expect(result.all.renderedRows).toBeLessThanOrEqual(80);
    // Some 900 more members may add fewer than 1500 DOM nodes, under two each, which a list that
    // kept its old rows would exceed.
    expect(result.all.nodes - result.early.nodes).toBeLessThan(1500);
    expect(result.firstRowShownAgain).toBe(true);
  });
});
