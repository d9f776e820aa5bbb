/*
 * Takes a seeded user through the wallet and the withdrawal records: choosing an amount, passing
 * the captcha, the server's refusals and failures, and paging by month. `openWallet` brings the
 * app to a loaded wallet; the token it is given decides which user, and so which answer, the test
 * meets. Amounts are sent in fen and shown in yuan, and the expected balances follow from the
 * seeded 5.23 yuan. Outcomes are awaited on the page first, and only then is the request log read
 * for how often and with what body the server was asked.
 */
import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { pickMonth } from './pick_month';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(120000);

const apps = perTestApp();

/**
 * The part of the app's in-page test hook used here: pushing a route without a button that leads
 * to it.
 */
type Hooks = { __qfTest: { push(path: string): Promise<unknown> } };

/**
 * The home page stays mounted below the wallet, so the last match is taken. To prove that a thing
 * exists just once, count with `page.locator` instead, as this helper hides duplicates.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const toBottom = (node: Element) => {
  node.scrollTop = node.scrollHeight;
};

async function requests(path: string): Promise<{ query: Record<string, string>; body: unknown }[]> {
  const { requests: all } = (await control('requests')) as {
    requests: { path: string; query: Record<string, string>; body: unknown }[];
  };
  return all.filter((request) => request.path === `/app/api/v1${path}`);
}

/** The seeded user of `token` on "/home", then the wallet pushed over it, loaded. */
async function openWallet(token = 'dev-token-10086'): Promise<Page> {
  // Sign-in and splash ad are prepared in the callback, not after `open` returns, because start-up
  // itself passes through both on its way to "/home".
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn(token));
    await scriptSplashAdNoFill(p);
  });
  await waitForTopPath(page, (p) => p === '/home');
  // Neither the evaluate nor the push inside it is awaited: the push promise may stay open as long
  // as the page does. The path wait that follows tells when the wallet is on top.
  void page.evaluate(() => {
    void (globalThis as unknown as Hooks).__qfTest.push('/withdraw');
  });
  await waitForTopPath(page, (p) => p === '/withdraw');
  await byTestId(page, 'withdraw-content').waitFor();
  await page.waitForTimeout(400);
  return page;
}

async function solveCaptcha(page: Page): Promise<void> {
  // The captcha is a document in a frame, which ordinary page locators do not reach into.
  const captcha = page.frameLocator('[data-testid="captcha-view"]');
  await captcha.locator('#captcha-verify').waitFor();
  await captcha.locator('#captcha-verify').tap();
  // The view leaving the DOM marks the captcha as done; the callers go on to the server's answer
  // from there.
  await byTestId(page, 'captcha-view').waitFor({ state: 'detached' });
}

describe('the wallet', () => {
  it('withdraws 1.5 yuan through the captcha: two fast taps send one request, and the notice shows', async () => {
    const page = await openWallet();
    expect(await byTestId(page, 'withdraw-balance-yuan').innerText()).toBe('≈5.23元');
    // 5.23 yuan against 52.30k: 10,000 of the counted unit make one yuan.
    expect(await byTestId(page, 'withdraw-balance-count').innerText()).toBe('52.30k个');
    await page.screenshot({ path: 'e2e/artifacts/withdraw_wallet.png' });

    await byTestId(page, 'withdraw-option-150').tap();
    // 1.50 yuan are asked for and 1.45 arrive. The balance still drops by the full amount, 5.23 -
    // 1.50 = 3.73, as checked below.
    expect(await byTestId(page, 'withdraw-paid-out').innerText()).toBe('实际到账1.45元');
    const button = byTestId(page, 'withdraw-button');
    // Two taps before the captcha is up: one captcha.
    await button.evaluate((node) => {
      // Both clicks run in one synchronous script, so nothing asynchronous, such as the captcha's
      // arrival, can come between them. Two separate `tap` calls would leave time for that.
      (node as HTMLElement).click();
      (node as HTMLElement).click();
    });
    await byTestId(page, 'captcha-view').waitFor();
    expect(await page.locator('[data-testid="captcha-view"]').count()).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_captcha.png' });
    await solveCaptcha(page);

    await byTestId(page, 'withdraw-notice').getByText('提现申请已提交，请耐心等待审核').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_notice.png' });
    const posts = await requests('/withdraw/withdraw');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ money: 150 });
    // `toMatchObject` lets extra fields pass, so the keys are compared as well: these three, in
    // this order, and no others. The two captcha values are left open, as they are not fixed.
    expect(Object.keys(posts[0].body as object)).toEqual(['money', 'ticket', 'randstr']);
    // The result reloads the wallet: the balance comes from the server again.
    await byTestId(page, 'withdraw-balance-yuan').getByText('≈3.73元').waitFor();
    // One request from opening the wallet and one from the reload after the result. The new
    // balance is awaited first, so the second is in the log by now.
    expect((await requests('/withdraw/show_info')).length).toBe(2);
    await byTestId(page, 'qf-normal-dialog-close').tap();
    await byTestId(page, 'withdraw-notice').waitFor({ state: 'detached' });
  });

  it('30 fen go without a captcha', async () => {
    const page = await openWallet();
    await byTestId(page, 'withdraw-option-30').tap();
    await byTestId(page, 'withdraw-button').tap();
    await byTestId(page, 'withdraw-notice').waitFor();
    expect(await page.locator('[data-testid="captcha-view"]').count()).toBe(0);
    // `toEqual` on the whole body: a small amount goes out with no ticket or randstr field at all.
    expect((await requests('/withdraw/withdraw'))[0].body).toEqual({ money: 30 });
  });

  it('refusal 800 opens the complete-info dialog; its confirm opens the ID-card form', async () => {
    // This user's withdrawals are refused with 800. The 30 fen option keeps the captcha out of the
    // way.
    const page = await openWallet('dev-token-10800');
    await byTestId(page, 'withdraw-option-30').tap();
    await byTestId(page, 'withdraw-button').tap();
    await page.getByText('您的提现金额已达限额，需补齐用户信息后，可继续提现').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_refusal_800.png' });
    await byTestId(page, 'confirm-dialog-confirm').tap();
    await waitForTopPath(page, (p) => p === '/withdraw/auth');
  });

  // Both codes lead to the same route and differ in `index`. The comparison takes in the query
  // string, so a mix-up of the two reviews fails the test.
  it.each<[string, string, string]>([
    ['801', 'dev-token-10801', '/withdraw/auth?isAudit=true&index=0'],
    ['802', 'dev-token-10802', '/withdraw/auth?isAudit=true&index=1'],
  ])('refusal %s opens the review page', async (_code, token, path) => {
    const page = await openWallet(token);
    await byTestId(page, 'withdraw-option-150').tap();
    await byTestId(page, 'withdraw-button').tap();
    // 150 fen need the captcha, so the refusal can only come after it is solved.
    await solveCaptcha(page);
    await waitForTopPath(page, (p) => p === path);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/artifacts/withdraw_refusal_${_code}.png` });
  });

  it('a withdrawal the server fails: "提现中..." while it runs, then a toast, no overlay left, the balance kept; the next one goes', async () => {
    const page = await openWallet();
    // The 800 ms delay holds the request open long enough for the overlay to be seen. The script
    // is set after the wallet has loaded and is used up by the first withdrawal, so the second
    // goes through.
    await control('script', { method: 'POST', path: '/withdraw/withdraw', status: 500, delayMs: 800 });
    await byTestId(page, 'withdraw-button').tap();
    await byTestId(page, 'loading-overlay').getByText('提现中...').waitFor();
    await page.getByText('网络异常，请稍后重试').waitFor();
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
    // Read after the overlay has gone, when the failure has been dealt with: a failed withdrawal
    // may not lower the shown balance.
    expect(await byTestId(page, 'withdraw-balance-yuan').innerText()).toBe('≈5.23元');
    expect(await page.locator('[data-testid="withdraw-notice"]').count()).toBe(0);

    await byTestId(page, 'withdraw-button').tap();
    await byTestId(page, 'withdraw-notice').waitFor();
    // No option is tapped in this test, so the preselected 30 fen are sent: 5.23 - 0.30 = 4.93.
    await byTestId(page, 'withdraw-balance-yuan').getByText('≈4.93元').waitFor();
  });

  it('a failed first load shows the failed view, and its retry loads the wallet', async () => {
    await control('script', { method: 'GET', path: '/withdraw/show_info', status: 500 });
    // `openWallet` cannot serve here: it waits for the wallet's content, which does not appear
    // while the first load has failed.
    const { page } = await apps.open('/', async (p) => {
      await seedStoreOnce(p, storedSignIn('dev-token-10086'));
      await scriptSplashAdNoFill(p);
    });
    await waitForTopPath(page, (p) => p === '/home');
    void page.evaluate(() => {
      void (globalThis as unknown as Hooks).__qfTest.push('/withdraw');
    });
    await byTestId(page, 'page-load-failed').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_failed.png' });
    await byTestId(page, 'page-load-retry').tap();
    await byTestId(page, 'withdraw-content').waitFor();
    expect(await byTestId(page, 'withdraw-balance-yuan').innerText()).toBe('≈5.23元');
  });
});

describe('the withdrawal records', () => {
  it('opens from "提现明细", shows this month, changes with the month filter and pages through it', async () => {
    const page = await openWallet();
    await page.getByRole('button', { name: '提现明细' }).tap();
    await waitForTopPath(page, (p) => p === '/withdraw/record');
    await page.locator('[data-testid="withdraw-record-item"]').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_records.png' });

    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // In January the month index becomes -1, which `Date` reads as December of the previous year.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await pickMonth(page, before);
    const monthText = `${before.getFullYear()}-${pad(before.getMonth() + 1)}`;
    await page.locator('[data-testid="withdraw-record-item"]').first().getByText(monthText, { exact: false }).waitFor();
    const monthKey = `${before.getFullYear()}_${pad(before.getMonth() + 1)}`;
    const asked = (await requests('/income/balance_list')).map((r) => `${r.query.type}:${r.query.month}:${r.query.p}`);
    // Each request is written as type:month:page, for example "2:2024_02:0". The query joins year
    // and month with an underscore, while the rows show a hyphen.
    expect(asked).toContain(`2:${monthKey}:0`);

    // Every other day of the month: two pages, ended by an empty one.
    const list = byTestId(page, 'withdraw-record-list-scroll');
    for (let i = 0; i < 5; i += 1) {
      await list.evaluate(toBottom);
      await page.waitForTimeout(300);
    }
    // With a record on every other day, 31 days give 16 rows, 30 give 15 and 28 give 14, so the
    // second page is always needed and always enough.
    const days = Math.ceil(new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate() / 2);
    await page.locator('[data-testid="withdraw-record-item"]').nth(days - 1).waitFor({ state: 'attached' });
    // Waiting for the last expected row shows that none is missing; the exact count then shows
    // that no page was added twice.
    expect(await page.locator('[data-testid="withdraw-record-item"]').count()).toBe(days);
    // Computed style gives colours in `rgb()` form however the stylesheet writes them.
    const colours = await page
      .locator('[data-testid="withdraw-record-name"]')
      .evaluateAll((nodes) => nodes.slice(0, 4).map((node) => getComputedStyle(node).color));
    // Status 1, 2, 0 and none in turn.
    expect(colours).toEqual(['rgb(10, 169, 0)', 'rgb(223, 0, 0)', 'rgb(126, 69, 46)', 'rgb(126, 69, 46)']);
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_records_month_before.png' });
  });
});
