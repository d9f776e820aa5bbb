/*
 * Checks the two rankings both on screen and by the requests they cause. Each test reaches the
 * page through `open`, acts on it with taps, scrolls or a pull-down, and waits for rows or tab
 * states along the way. `control` links the tests to the server side: it hands back the requests
 * seen so far, which `pagesAsked` turns into an ordered history, and it scripts a failing answer.
 * That history grows through a test, so later checks count on the earlier scrolling having
 * happened.
 */
import type { Locator, Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { openSignedInAt } from './open_signed_in';
import { pullDown } from './pull_down';

jest.setTimeout(120000);

const apps = perTestApp();

/**
 * Several nodes may carry one test id; the last in document order is used, since Playwright
 * refuses to act on a locator with more than one match.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const kIncomeRows = 35;
const kInviteRows = 23;

/** The signed-in user 10086 on "/home", then `path` pushed over it, as the game or a link would. */
async function open(path: string): Promise<Page> {
  const page = await openSignedInAt(apps, path);
  await byTestId(page, 'rank-page').waitFor();
  return page;
}

/**
 * Keeps the log's order and its repeats, so a reload shows as a second "0/10"; a request with p=2
 * and limit=10 reads "2/10".
 */
async function pagesAsked(path: string): Promise<string[]> {
  const { requests } = (await control('requests')) as { requests: { path: string; query: Record<string, string> }[] };
  return requests.filter((r) => r.path === `/app/api/v1${path}`).map((r) => `${r.query.p}/${r.query.limit}`);
}

/** Scrolls the list to its bottom, each time once the page it asked for has landed, until its footer is gone. */
async function pageToTheEnd(page: Page, list: Locator): Promise<void> {
  // Twelve rounds are the ceiling, so a footer that stays can't hang the test; the check after the
  // loop then fails it.
  for (let i = 0; i < 12 && (await list.locator('[data-testid="qf-list-footer"]').count()) > 0; i += 1) {
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(350);
  }
  expect(await list.locator('[data-testid="qf-list-footer"]').count()).toBe(0);
}

const incomeList = (page: Page) => byTestId(page, 'rank-pager-page-0').locator('[data-testid="rank-income-list-scroll"]');
const inviteList = (page: Page) => byTestId(page, 'rank-pager-page-1').locator('[data-testid="rank-invite-list-scroll"]');

it('opens on the income ranking with the server\'s header; both rankings page to their ends by 10', async () => {
  const page = await open('/rank');
  await incomeList(page).locator('[data-testid="rank-item"]').nth(4).waitFor();
  await byTestId(page, 'rank-header-image').waitFor();
  expect(await byTestId(page, 'rank-tab-0').getAttribute('aria-selected')).toBe('true');
  // Both lists ask for page 0 as the page opens, whichever tab shows.
  expect(await pagesAsked('/rank/money')).toEqual(['0/10']);
  expect(await pagesAsked('/rank/invite')).toEqual(['0/10']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/rank_income.png' });

  await pageToTheEnd(page, incomeList(page));
  await incomeList(page).getByText(`收入达人${kIncomeRows}`).waitFor({ state: 'attached' });
  // 35 rows by 10 fill pages 0 to 3, the last with 5, so the request for page 4 lies past the last
  // row.
  expect(await pagesAsked('/rank/money')).toEqual(['0/10', '1/10', '2/10', '3/10', '4/10']);
  await page.screenshot({ path: 'e2e/artifacts/rank_income_end.png' });

  await byTestId(page, 'rank-tab-1').tap();
  await page.waitForTimeout(500);
  expect(await byTestId(page, 'rank-tab-1').getAttribute('aria-selected')).toBe('true');
  await inviteList(page).getByText('邀请520人').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/rank_invite.png' });
  await pageToTheEnd(page, inviteList(page));
  await inviteList(page).getByText(`邀请达人${kInviteRows}`).waitFor({ state: 'attached' });
  expect(await pagesAsked('/rank/invite')).toEqual(['0/10', '1/10', '2/10', '3/10']);

  // A pull-down starts the invite ranking again at page 0; the income list keeps its rows.
  await inviteList(page).evaluate((node) => {
    // The paging above left the list at its end, and the pull-down has to start from the top.
    node.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  await pullDown(page, 320);
  await byTestId(page, 'qf-pull-indicator').waitFor({ state: 'detached' });
  // Entries 0 to 3 came from paging to the end, so entry 4 is the first request after the pull;
  // later ones are left out of the comparison.
  expect((await pagesAsked('/rank/invite')).slice(4, 5)).toEqual(['0/10']);
  expect(await pagesAsked('/rank/money')).toHaveLength(5);
  await byTestId(page, 'rank-tab-0').tap();
  await incomeList(page).getByText(`收入达人${kIncomeRows}`).waitFor({ state: 'attached' });
});

it('"index=1" opens the invite ranking; a swipe goes to the income ranking', async () => {
  const page = await open('/rank?index=1');
  await inviteList(page).locator('[data-testid="rank-item"]').first().waitFor();
  expect(await byTestId(page, 'rank-tab-1').getAttribute('aria-selected')).toBe('true');
  await byTestId(page, 'rank-pager').evaluate((node) => {
    // An instant jump of the pager's scroll position gives the end state of a swipe; the selected
    // tab has to follow that position, as no tab is tapped.
    node.scrollTo({ left: 0, behavior: 'instant' });
  });
  await page.waitForTimeout(600);
  expect(await byTestId(page, 'rank-tab-0').getAttribute('aria-selected')).toBe('true');
});

it('the header opens the rule page in the web page, and the back arrow closes the rankings', async () => {
  const page = await open('/rank');
  await byTestId(page, 'rank-header-image').waitFor();
  await byTestId(page, 'rank-header').tap({ position: { x: 250, y: 120 } });
  const top = await waitForTopPath(page, (p) => p.startsWith('/web'));
  // The rule page's address travels inside the top path, so it is decoded before the search.
  expect(decodeURIComponent(top)).toContain('/rank/rule.html');
  await page.getByText('排行榜规则').first().waitFor();
  await page.goBack();
  await waitForTopPath(page, (p) => p === '/rank');
  await page.waitForTimeout(400);

  await byTestId(page, 'rank-back').tap();
  await waitForTopPath(page, (p) => p === '/home');
});

it('a failed first load shows the empty state, and a pull-down loads the ranking', async () => {
  // Has to be scripted before `open`, because the list asks for page 0 as the page opens.
  await control('script', { method: 'GET', path: '/rank/money', status: 500 });
  const page = await open('/rank');
  await byTestId(page, 'rank-income-list-empty').getByText('加载失败，下拉重试').waitFor();
  // The invite ranking's page still set the header.
  await byTestId(page, 'rank-header-image').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/rank_failed.png' });

  await pullDown(page, 330);
  await incomeList(page).locator('[data-testid="rank-item"]').nth(4).waitFor();
});
