import { readFileSync } from 'node:fs';

import type { Download, Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { openHome as openHomeOf } from './open_home';

jest.setTimeout(180000);

const apps = perTestApp();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

const openHome = () => openHomeOf(apps, 'dev-token-10086');

/**
 * Clicks the middle of one of four equal parts of the bar. Index 2 gives 2.5 / 4, or 62.5 % of the
 * width: about 234 px on a 375 px bar.
 */
async function selectTab(page: Page, index: number): Promise<void> {
  const bar = byTestId(page, 'home-tab-bar');
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: (box.width * (index + 0.5)) / 4, y: box.height / 2 } });
}

/**
 * Matches the whole path after the prefix, so a longer path under the same start is not counted.
 */
const requests = async (path: string) =>
  ((await control('requests')) as { requests: { path: string }[] }).requests.filter((r) => r.path === `/app/api/v1${path}`).length;

/**
 * Writes an event as "type:id", with ":subactid" added when there is one: "show:qdr_40101" without
 * it, "show:qdr_40103:103" with it.
 */
const events = async () =>
  ((await control('analytics')) as { analytics: { kind: string; eventId?: string; properties?: Record<string, string> }[] }).analytics
    .filter((r) => r.kind === 'event')
    .map((r) => `${r.properties?.type}:${r.eventId}${r.properties?.subactid === undefined ? '' : `:${r.properties.subactid}`}`);

/** The picture a download delivered: its name, and its pixel size from the PNG header. */
async function picture(download: Download, saveAs: string): Promise<{ name: string; width: number; height: number }> {
  await download.saveAs(saveAs);
  // A PNG has "PNG" in bytes 1 to 3, after a first byte that is not text. Its 8-byte signature and
  // the header chunk's 4-byte length and 4-byte type put the width at byte 16 and the height at
  // 20, both big-endian.
  const bytes = readFileSync(saveAs);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { name: download.suggestedFilename(), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Which face of the card is up, once no flip runs. */
async function faceUp(page: Page): Promise<string> {
  // A fixed wait that outlasts the flip; read earlier, the label could still name the face that is
  // turning away.
  await page.waitForTimeout(650);
  return (await byTestId(page, 'flip-card').getAttribute('aria-label')) ?? '';
}

/**
 * Gives "true" for a hidden part and null when the attribute is absent, which is how the open tab
 * reads below. The part has to be mounted either way, as the locator waits for it.
 */
const hidden = (page: Page, id: string) => byTestId(page, id).getAttribute('aria-hidden');

describe('the collectibles tab and pages', () => {
  it('lists the issue and the own copies, opens the pages, flips, and saves and shares 800 px pictures', async () => {
    const page = await openHome();
    // The banner and both lists were fetched as the home screen was built, before the tab is opened.
    expect([await requests('/nft/banner'), await requests('/nft/selected'), await requests('/nft/user_nft')]).toEqual([1, 1, 1]);
    expect(await events()).toEqual(expect.arrayContaining(['show:qdr_40101', 'show:qdr_40102']));

    await selectTab(page, 2);
    await byTestId(page, 'collector-current-101').waitFor();
    await byTestId(page, 'collector-current-102-stamp').waitFor();
    // Opening the tab fetched the issue once more, on top of the fetch at start.
    expect(await requests('/nft/selected')).toBe(2);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/collector_tab_current.png' });

    await byTestId(page, 'collector-tab-1').click();
    await byTestId(page, 'collector-count').getByText('数量3').waitFor();
    await byTestId(page, 'collector-nickname').getByText('小呼噜').waitFor();
    expect(await byTestId(page, 'collector-mine-102-number').textContent()).toBe('');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/collector_tab_mine.png' });
    await byTestId(page, 'collector-tab-0').click();

    // The name with "&", "#", "%" and spaces reaches the page as it is; its edition is 999.
    await byTestId(page, 'collector-current-103').click();
    // The "?" is part of the match, so the owner's page of the same item, "/collector/103/owner?",
    // would not pass.
    await waitForTopPath(page, (p) => p.startsWith('/collector/103?'));
    await byTestId(page, 'collector-front-title').getByText('朱雀&玄武 #1 100%', { exact: true }).waitFor();
    await byTestId(page, 'collector-edition').getByText('999份').waitFor();
    await byTestId(page, 'collector-share').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/collector_detail_front.png' });

    await byTestId(page, 'collector-flip-front').click();
    expect(await faceUp(page)).toBe('背面');
    expect(await hidden(page, 'flip-front')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/collector_detail_back.png' });
    await byTestId(page, 'collector-flip-back').click();
    expect(await faceUp(page)).toBe('正面');

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // download that had already begun.
    const shared = page.waitForEvent('download');
    await byTestId(page, 'collector-share').click();
    const share = await picture(await shared, 'e2e/artifacts/collector_detail_share.png');
    expect(share).toEqual({ name: '本期藏品.png', width: 800, height: expect.any(Number) });
    // Scales a 375 x 608 layout to 800 px wide: 608 * 800 / 375 is 1297.07, rounded to 1297, so
    // heights from 1295 to 1299 pass.
    expect(Math.abs(share.height - Math.round((608 * 800) / 375))).toBeLessThanOrEqual(2);
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });

    await byTestId(page, 'qf-app-bar-back').click();
    await waitForTopPath(page, (p) => p === '/home');
    expect(await events()).toEqual(expect.arrayContaining(['show:qdr_40103:103', 'close:qdr_40103:103']));

    // The copy still minting.
    await byTestId(page, 'collector-tab-1').click();
    await byTestId(page, 'collector-mine-103').click();
    await waitForTopPath(page, (p) => p.startsWith('/collector/103/owner?'));
    await byTestId(page, 'collector-hash').getByText('铸造中...').waitFor();
    await byTestId(page, 'collector-serial').getByText('#7/999').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/collector_owner_minting.png' });
    await byTestId(page, 'explored-collector').click();
    await waitForTopPath(page, (p) => p === '/home');
    // Null means that tab 0 is showing: this button leads to the first home tab, not back to the
    // collectibles tab the page was opened from.
    expect([await hidden(page, 'home-tab-0'), await hidden(page, 'home-tab-2')]).toEqual([null, 'true']);

    // A copy with its chain record: the attribute dialog, then the download and the show-off.
    await selectTab(page, 2);
    // The tab still shows the own copies chosen before, so "collector-tab-1" needs no second
    // click.
    await byTestId(page, 'collector-mine-101').click();
    await waitForTopPath(page, (p) => p.startsWith('/collector/101/owner?'));
    await byTestId(page, 'collector-hash').getByText('哈希值:', { exact: false }).waitFor();
    await byTestId(page, 'collector-owner-name').getByText('拥有者：小呼噜').first().waitFor();
    await byTestId(page, 'collector-quality').click();
    await page.getByText('NFT属性').last().waitFor();
    await page.getByText('【力量】：藏品的力量值+ 5').waitFor();
    await page.getByText('【】智慧：藏品的智慧值+ 8').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/collector_attribute_dialog.png' });
    await byTestId(page, 'qf-normal-dialog-close').click();
    await page.getByText('NFT属性').last().waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/artifacts/collector_owner_front.png' });

    const saved = page.waitForEvent('download');
    await byTestId(page, 'collector-download').click();
    const download = await picture(await saved, 'e2e/artifacts/collector_owner_download.png');
    expect([download.name, download.width]).toEqual(['我的藏品.png', 800]);
    await page.getByText('下载成功，快去分享吧!').last().waitFor();

    // With the back up, mid-flip, the show-off still delivers the front lying flat, 800 px wide.
    await byTestId(page, 'collector-flip-front').click();
    expect(await faceUp(page)).toBe('背面');
    await byTestId(page, 'collector-flip-back').click();
    await page.waitForTimeout(120);
    const shownOff = page.waitForEvent('download');
    await byTestId(page, 'collector-show-off').click();
    const showOff = await picture(await shownOff, 'e2e/artifacts/collector_owner_show_off.png');
    // The height must equal that of the picture saved with the card at rest, so a capture that
    // caught the card in another shape fails.
    expect([showOff.name, showOff.width, showOff.height]).toEqual(['我的藏品.png', 800, download.height]);

    await byTestId(page, 'explored-collector').click();
    await waitForTopPath(page, (p) => p === '/home');
    expect([await hidden(page, 'home-tab-0'), await hidden(page, 'home-tab-2')]).toEqual([null, 'true']);
  });

  it('flips within frame budget, and 20 fast taps end flat and at rest', async () => {
    const page = await openHome();
    await page.evaluate(() => {
      const seen: number[] = [];
      // The observer and the test share this one array: the callback pushes into `seen`, and later
      // calls reach it through the global.
      (globalThis as { __longTasks?: number[] }).__longTasks = seen;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({ type: 'longtask' });
    });
    await page.evaluate(() => void (globalThis as unknown as { __qfTest: { push(path: string): Promise<unknown> } }).__qfTest.push('/collector/101?title=%E9%9D%92%E9%BE%99&max_count=5000'));
    await byTestId(page, 'collector-share').waitFor();
    await page.waitForTimeout(800);
    // Drops the tasks of loading the page so that only the flips are judged. The array is emptied
    // in place because the observer still holds it; a new array on the global would stay empty and
    // the check would pass for nothing.
    await page.evaluate(() => ((globalThis as { __longTasks?: number[] }).__longTasks!.length = 0));

    await byTestId(page, 'collector-flip-front').click();
    expect(await faceUp(page)).toBe('背面');
    await byTestId(page, 'collector-flip-back').click();
    expect(await faceUp(page)).toBe('正面');
    const longTasks = await page.evaluate(() => (globalThis as { __longTasks?: number[] }).__longTasks!);
    // An empty result means that no main-thread task ran past 50 ms during the two flips.
    expect(longTasks.filter((ms) => ms > 50)).toEqual([]);

    // Taps 100 ms apart restart each run in its first half: only the last run swaps.
    const button = byTestId(page, 'collector-flip-front');
    for (let i = 0; i < 20; i += 1) {
      // `force` skips Playwright's wait for the element to be stable, which a running flip would
      // hold up, so the taps keep their 100 ms rhythm.
      await button.click({ force: true });
      await page.waitForTimeout(100);
    }
    // Twenty taps that each turned the card would end on the front again, as 20 is even. The back
    // is up because just one run got as far as the swap.
    expect(await faceUp(page)).toBe('背面');
    const scale = await byTestId(page, 'flip-back').evaluate((node) => getComputedStyle(node).transform);
    // A card at rest has no transform or the identity matrix; other values would mean that the
    // flip stopped with part of its scaling left on.
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(scale);
  });
});
