/*
 * Drives the dividends and mine tabs of the web build in a browser and checks what they show, send
 * and log. Each test opens the home page as a signed-in user, picks a tab by its place in the bar
 * and then works on elements found by test id. The request and analytics logs are read through
 * `control`, so a test scripts any special reply first, acts on the page, and counts afterwards.
 */
import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { openHome as openHomeOf } from './open_home';

jest.setTimeout(90000);

const apps = perTestApp();

type Hooks = { __qfTest: { push(path: string): Promise<unknown> } };

/**
 * Takes the last match in document order, since an id can occur more than once, as
 * `dividend-invite` does on two tabs.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

const openHome = () => openHomeOf(apps, 'dev-token-10030');

/** Taps the tab, then waits for the highlight to finish gliding there, so a shot shows where it rests. */
async function selectTab(page: Page, index: number): Promise<void> {
  const bar = byTestId(page, 'home-tab-bar');
  const box = (await bar.boundingBox())!;
  // The bar is four equal slots and the click aims at the middle of one: in a bar 400 wide, index
  // 1 gives x = 400 * 1.5 / 4 = 150, and index 3 gives 350.
  await bar.click({ position: { x: (box.width * (index + 0.5)) / 4, y: box.height / 2 } });
  // Polls until the highlight exists and has no animation left; a missing highlight counts as not
  // ready yet.
  await page.waitForFunction(() => {
    const highlight = [...document.querySelectorAll('[data-testid="home-tab-highlight"]')].at(-1);
    return highlight !== undefined && highlight.getAnimations().length === 0;
  });
}

/**
 * Matches on the end of the path, so callers leave out the API prefix. An exact count holds only
 * while the log has no such request from before the test.
 */
const requests = async (path: string) =>
  ((await control('requests')) as { requests: { path: string }[] }).requests.filter((r) => r.path.endsWith(path)).length;

/**
 * Joins type, id and sub-id and drops absent parts: `show`, `qdr_30111` and subactid 2 become
 * `show:qdr_30111:2`, while an event without a subactid stays `show:qdr_30101`.
 */
const events = async () =>
  ((await control('analytics')) as { analytics: { kind: string; eventId?: string; properties?: Record<string, string> }[] }).analytics
    .filter((r) => r.kind === 'event')
    .map((r) => [r.properties?.type, r.eventId, r.properties?.subactid].filter(Boolean).join(':'));

/** Goes back from the page a tap opened to the home page. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await waitForTopPath(page, (p) => p === '/home');
}

describe('the dividends and mine tabs on the web build', () => {
  it('the dividends tab shows its figures, and two fast taps on "去合成" send one merge with its dialog', async () => {
    const page = await openHome();
    await selectTab(page, 1);
    await byTestId(page, 'dividend-boost-tudi').getByText('70.000%').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/dividend_tab.png' });
    expect(await events()).toEqual(expect.arrayContaining(['show:qdr_30101']));

    // The invitation button lies over the scroll area: at 375 x 667 the team box rests above it.
    const team = (await byTestId(page, 'dividend-team').boundingBox())!;
    // The mine tab has the same button: this one is the dividends tab's.
    const invite = (await byTestId(page, 'dividend-scene').locator('[data-testid="dividend-invite"]').boundingBox())!;
    expect(team.y + team.height).toBeLessThanOrEqual(invite.y);

    // Holding the reply back for 800 ms keeps the first merge open while the second click lands
    // and the progress text is looked for.
    await control('script', { method: 'GET', path: '/bonus/merge', delayMs: 800 });
    const merge = byTestId(page, 'dividend-merge');
    await merge.click();
    // `force` skips Playwright's check that the button can receive the click. Without it the click
    // could wait for whatever covers the button to go away, and would no longer be a fast second
    // tap.
    await merge.click({ force: true });
    await page.getByText('合成中...').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/dividend_merging.png' });
    await page.getByText('分红龙已合成，正在审核....').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/dividend_merged.png' });
    expect(await requests('/bonus/merge')).toBe(1);
    expect(await events()).toEqual(expect.arrayContaining(['click:qdr_30103']));
  });

  it("today's dividends opens as a full-screen dialog; after a failed first fetch a pull-down loads it", async () => {
    const page = await openHome();
    await control('script', { method: 'GET', path: '/bonus/today_bonus', status: 500 });
    // The inner `void` keeps the promise of `push` from being returned, so `evaluate` does not
    // wait on it; the wait for the top path below tells when the page is there.
    void page.evaluate(() => {
      void (globalThis as unknown as Hooks).__qfTest.push('/today_dividends');
    });
    await waitForTopPath(page, (p) => p === '/today_dividends');
    await byTestId(page, 'today-dividends-spinner').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/today_dividends_failed.png' });

    const list = (await byTestId(page, 'today-dividends-list').boundingBox())!;
    const x = list.x + list.width / 2;
    // A pull of 240 px, from 20 to 260 below the list's top, in 12 moves of 20 px, so the page
    // sees a drag and not a single jump.
    await page.mouse.move(x, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 260, { steps: 12 });
    await page.mouse.up();
    await byTestId(page, 'today-dividends-row').waitFor();
    await byTestId(page, 'qf-pull-indicator').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/artifacts/today_dividends.png' });
    // One failed fetch on opening and one from the pull-down; a silent retry in between would make
    // it three.
    expect(await requests('/bonus/today_bonus')).toBe(2);
  });

  it('the mine tab shows the user, the balances and the rows, the last row clear of the invitation button', async () => {
    const page = await openHome();
    await selectTab(page, 3);
    await byTestId(page, 'mine-invite-code').getByText('邀请码：HL10030').waitFor();
    await byTestId(page, 'mine-gold-amount').getByText('6.60k').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/mine_tab.png' });
    expect(await events()).toEqual(expect.arrayContaining(['show:qdr_50101']));

    // The browser clamps this to the furthest scroll position. Bounding boxes are relative to the
    // viewport, so the last row must be at rest there before it is measured.
    await byTestId(page, 'mine-scroll').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    const lastRow = (await byTestId(page, 'mine-row-ic_set_up').boundingBox())!;
    const invite = (await byTestId(page, 'dividend-invite').boundingBox())!;
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(invite.y);

    await byTestId(page, 'mine-row-ic_customer_service').click();
    await page.getByText('请添加公众号：zadedizor 咨询').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/mine_customer_service.png' });
  });

  it('the tabs\' show and close events around the pages and dialogs they open reach the analytics log', async () => {
    const page = await openHome();
    await selectTab(page, 1);
    await byTestId(page, 'dividend-boost-tudi').getByText('70.000%').waitFor();

    await byTestId(page, 'dividend-intro').click();
    // The target address sits percent-encoded in the query of the "/web" path, hence the decoding
    // before the comparison.
    const intro = await waitForTopPath(page, (p) => p.startsWith('/web'));
    expect(decodeURIComponent(intro)).toContain('/kovtu/income-intro.html');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/income_intro.png' });
    await backHome(page);

    // A figure is no button of its own: the tap goes through it to the records behind the panel.
    const figure = await byTestId(page, 'dividend-tusunTodayAllIncome').boundingBox();
    if (!figure) throw new Error('the figure is not laid out');
    // Clicks at raw coordinates, so whatever lies on top at that point gets the tap; a locator
    // click would insist on the figure itself receiving it.
    await page.mouse.click(figure.x + figure.width / 2, figure.y + figure.height / 4);
    await waitForTopPath(page, (p) => p === '/record/income');
    await backHome(page);

    await byTestId(page, 'dividend-allIncome-label').click();
    await byTestId(page, 'qf-normal-dialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/dividend_explanation.png' });
    await byTestId(page, 'qf-normal-dialog-close').click();
    await byTestId(page, 'qf-normal-dialog').waitFor({ state: 'detached' });

    await selectTab(page, 3);
    await byTestId(page, 'mine-row-ic_cooperation').click();
    await byTestId(page, 'contact-us-dialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/mine_cooperation.png' });
    await byTestId(page, 'contact-us-close').click();
    await byTestId(page, 'contact-us-dialog').waitFor({ state: 'detached' });

    // `events` reads the log once without retrying, so the last close event gets a moment to
    // arrive.
    await page.waitForTimeout(300);
    const logged = await events();
    for (const [show, close] of [
      ['show:qdr_30108', 'close:qdr_30108'],
      ['show:qdr_30109', 'close:qdr_30109'],
      ['show:qdr_30111:2', 'close:qdr_30111:2'],
      ['show:qdr_50301', 'close:qdr_50301'],
    ]) {
      // Comparing the filtered list as a whole demands one show followed by one close: a repeat, a
      // gap or the reverse order fails.
      expect(logged.filter((e) => e === show || e === close)).toEqual([show, close]);
    }
  });
});
