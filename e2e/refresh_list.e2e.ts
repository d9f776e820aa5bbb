/*
 * Works a list on its debug page with touch and mouse input and checks the calls it makes.
 * `openList` chooses the rows, page size and behaviour through the query, and the page keeps a log
 * that `calls` reads back. With `hold=1` a refresh or page load stays pending until `release`,
 * which lets a test look at the indicator or footer in between. The usual path is a gesture, a
 * wait for a visible change, a comparison of the log, the release, and a wait for the spinner to
 * go.
 */
import type { CDPSession, Page } from 'playwright-core';

import { perTestApp, waitForTopPath } from './browser';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(90000);

const apps = perTestApp();

/**
 * Globals on the page: `__qfTest` is used from "/home", `__qfListTest` only once the debug list
 * has opened.
 */
type Hooks = {
  __qfTest: { push(path: string): Promise<unknown> };
  __qfListTest: { calls: string[]; release(): void };
};

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const calls = (page: Page) => page.evaluate(() => [...(globalThis as unknown as Hooks).__qfListTest.calls]);
const release = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfListTest.release());
/** The list's own scroll node is react-native-web's, whose `scrollTo` takes other options. */
const toBottom = (node: Element) => {
  // Runs in the browser through `evaluate`, so it may use nothing but its argument. The browser
  // cuts the value to the largest possible offset.
  node.scrollTop = node.scrollHeight;
};
const scrollTop = (page: Page) => byTestId(page, 'list-test-list-scroll').evaluate((node) => node.scrollTop);

/** From "/home", pushes the list's debug page with `query`. */
async function openList(query: string): Promise<Page> {
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn('dev-token-10030'));
    await scriptSplashAdNoFill(p);
  });
  await waitForTopPath(page, (p) => p === '/home');
  void page.evaluate((path) => {
    void (globalThis as unknown as Hooks).__qfTest.push(path);
  }, `/debug_list?${query}`);
  await waitForTopPath(page, (p) => p.startsWith('/debug_list'));
  // The page's slide-in.
  await page.waitForTimeout(450);
  return page;
}

/** A finger drag through the browser's own input pipeline, so its scrolling and touch-action apply. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i += 1) {
    // From 200 to 420 in 12 steps the finger moves about 18.3 px at a time, and the last step
    // lands exactly on 420.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The 12 steps give the list a run of move events rather than one jump; the button is released
 * where the drag ends.
 */
async function mouseDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 12 });
  await page.mouse.up();
}

describe('the shared list on the web build', () => {
  it('a finger pulled down from the top refreshes; the indicator stays until the refresh ends; a finger pushed up scrolls', async () => {
    const page = await openList('rows=40&page=20&hold=1');
    await byTestId(page, 'list-test-row-9').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => {
      const w = window as unknown as { __pointerTypes: string[] };
      w.__pointerTypes = [];
      // Listens in the capture phase, so a handler further down that stops the event can't hide
      // it.
      document.addEventListener('pointerdown', (event) => w.__pointerTypes.push(event.pointerType), true);
    });

    await touchDrag(cdp, 180, 200, 420);
    await byTestId(page, 'qf-pull-indicator').waitFor();
    expect(await calls(page)).toEqual(['refresh']);
    // The list met a finger, not a mouse: the pointer events it read were of type touch.
    expect(await page.evaluate(() => (window as unknown as { __pointerTypes: string[] }).__pointerTypes)).toEqual(['touch']);
    await page.screenshot({ path: 'e2e/artifacts/list_pull_indicator.png' });

    // Still pending: a second pull starts nothing.
    await touchDrag(cdp, 180, 200, 420);
    // Only the first pull is in the log, since its refresh is held until the release below.
    expect(await calls(page)).toEqual(['refresh']);
    await release(page);
    await byTestId(page, 'qf-pull-indicator').waitFor({ state: 'detached' });

    // Away from the top the browser scrolls as usual.
    await touchDrag(cdp, 180, 500, 250);
    // The finger travels 250 px up and more than 100 is enough, so the exact scroll distance
    // doesn't matter.
    await page.waitForFunction(() => document.querySelector('[data-testid="list-test-list-scroll"]')!.scrollTop > 100);
    expect(await calls(page)).toEqual(['refresh']);
  });

  it('a mouse dragged down from the top refreshes, and a short drag does not; a pull presses no row', async () => {
    const page = await openList('rows=40&page=20&hold=1');
    await byTestId(page, 'list-test-row-9').waitFor();
    // A plain click on a row presses it: the pulls below start on rows.
    await byTestId(page, 'list-test-row-1').click();
    await page.waitForFunction(() => (globalThis as unknown as Hooks).__qfListTest.calls.length === 1);
    expect(await calls(page)).toEqual(['press 1']);
    // Empties the array in place, so the page goes on logging into the same one and the drags
    // start from an empty log.
    await page.evaluate(() => (globalThis as unknown as Hooks).__qfListTest.calls.splice(0));

    // 50 px is too short a pull; the 220 px drag below is long enough.
    await mouseDrag(page, 180, 200, 250);
    expect(await byTestId(page, 'qf-pull-indicator').count()).toBe(0);
    // Stays empty only if the drag neither refreshed the list nor pressed the row it began on.
    expect(await calls(page)).toEqual([]);

    await mouseDrag(page, 180, 200, 420);
    await byTestId(page, 'qf-pull-indicator').waitFor();
    expect(await calls(page)).toEqual(['refresh']);
    await release(page);
    await byTestId(page, 'qf-pull-indicator').waitFor({ state: 'detached' });
  });

  it('loads the next page when the footer comes into view, and shows no footer at the end', async () => {
    // Two pages of 15: the first holds rows 0 to 14, and one load brings the rest up to row 29.
    const page = await openList('rows=30&page=15&hold=1');
    await byTestId(page, 'list-test-row-9').waitFor();
    expect(await calls(page)).toEqual([]);

    await byTestId(page, 'list-test-list-scroll').evaluate(toBottom);
    await byTestId(page, 'qf-list-footer').waitFor();
    await page.waitForFunction(() => (globalThis as unknown as Hooks).__qfListTest.calls.length === 1);
    expect(await calls(page)).toEqual(['loadMore']);
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'e2e/artifacts/list_footer_spinner.png' });

    await release(page);
    await byTestId(page, 'list-test-row-29').waitFor();
    await byTestId(page, 'qf-list-footer').waitFor({ state: 'detached' });
    await byTestId(page, 'list-test-list-scroll').evaluate(toBottom);
    // Gives an unwanted second load time to reach the log before it is read.
    await page.waitForTimeout(300);
    expect(await calls(page)).toEqual(['loadMore']);
    expect(await scrollTop(page)).toBeGreaterThan(0);
  });

  it('a failed first load shows its view, and a pull-down on it loads the rows', async () => {
    const page = await openList('fail=1&page=15&delay=100');
    await page.getByText('加载失败，下拉重试').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, 180, 250, 470);
    await byTestId(page, 'list-test-row-0').waitFor();
    // The failed first load isn't logged; the one entry comes from the pull.
    expect(await calls(page)).toEqual(['refresh']);
  });

  it('a sideways swipe turns to the second tab, whose list is built then', async () => {
    const page = await openList('rows=40');
    await byTestId(page, 'list-test-row-9').waitFor();
    expect(await byTestId(page, 'list-test-short').count()).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 300 }] });
    for (let i = 1; i <= 12; i += 1) {
      // The finger moves from x 320 to 56, 22 px a step at a constant height, so the gesture is
      // purely sideways.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 22, y: 300 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await byTestId(page, 'list-test-short').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="list-test-tab-1"]')?.getAttribute('aria-selected') === 'true',
    );
  });
});
