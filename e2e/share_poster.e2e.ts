import { mkdirSync, readFileSync } from 'node:fs';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { decodePng, type RgbaImage } from '../assets/images/png_codec';
import { control, perTestApp, waitForTopPath } from './browser';
import { openSignedInAt } from './open_signed_in';
import { kPagesUrl } from './ports';

jest.setTimeout(120000);

const apps = perTestApp();

interface AnalyticsRecord {
  readonly kind: string;
  readonly eventId?: string;
  readonly properties?: Record<string, string>;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

const open = (path: string) => openSignedInAt(apps, path);

/** Waits until every poster background on the page has its picture. */
async function backgroundsLoaded(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      // A background counts once its inline style names the picture file. That says nothing about
      // painting, which the pause after the wait allows for.
      const drawn = [...document.querySelectorAll('[data-testid^="share-poster-"] div')].filter((node) =>
        (node as HTMLElement).style.backgroundImage.includes('/images/share_bg_'),
      );
      return drawn.length >= n;
    },
    count,
    { timeout: 15000 },
  );
  await page.waitForTimeout(400);
}

/** Taps `testId` and returns the PNG it downloads, kept under e2e/artifacts as `saveAs`. */
async function downloadBy(page: Page, testId: string, saveAs: string): Promise<{ name: string; image: RgbaImage }> {
  // The download listener is set up together with the tap; added after it, it could miss a quick
  // download.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), byTestId(page, testId).tap()]);
  const path = `e2e/artifacts/${saveAs}`;
  await download.saveAs(path);
  // `name` is the file name the app proposed, while `saveAs` only decides where the test keeps its
  // copy.
  return { name: download.suggestedFilename(), image: decodePng(readFileSync(path)) };
}

/** A finger dragged 240 px to the left at height `y`, through the browser's own touch input. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, so this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // Twelve moves of 20 px take the finger from x = 320 to x = 80, as a drag with intermediate
  // points and not one jump.
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 20 * i, y }] });
  }
  // A touch end lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function pixel(image: RgbaImage, x: number, y: number): [number, number, number] {
  // Pixels lie row by row with four bytes each. In an image 561 wide, (20, 20) starts at (20 × 561
  // + 20) × 4 = 44960. The point must lie inside the image, since `!` would pass on undefined
  // values.
  const i = (y * image.width + x) * 4;
  return [image.rgba[i]!, image.rgba[i + 1]!, image.rgba[i + 2]!];
}

/**
 * Counts the action reports in the server's request log, which shows whether a share was reported.
 */
async function posterActions(): Promise<number> {
  const { requests } = (await control('requests')) as { requests: { path: string }[] };
  return requests.filter((request) => request.path === '/app/api/v1/push/action').length;
}

// `recursive` also keeps this from failing when the folder already exists.
beforeAll(() => mkdirSync('e2e/artifacts', { recursive: true }));

describe('the invitation poster', () => {
  it('saves the poster in view as "我的邀请.png" at 800 px per screen width, with the invite QR code, and copies the text', async () => {
    const page = await open('/share');
    await byTestId(page, 'share-poster-1').waitFor();
    await backgroundsLoaded(page, 2);
    await page.screenshot({ path: 'e2e/artifacts/share_page.png' });

    const first = await downloadBy(page, 'share-download', 'share_poster_1.png');
    await page.getByText('下载成功，快去分享吧!').waitFor();
    expect(first.name).toBe('我的邀请.png');
    // A 263-unit poster on a 375-unit screen.
    expect(Math.abs(first.image.width - 561)).toBeLessThanOrEqual(1);
    expect(first.image.height).toBeGreaterThan(first.image.width);
    // Reading the code from the saved pixels proves it is still legible after scaling. With no
    // code found, `qr` is null and the comparison below fails.
    const qr = jsQR(new Uint8ClampedArray(first.image.rgba), first.image.width, first.image.height);
    expect(qr?.data).toBe(`${kPagesUrl}/site.html?inviteCode=HL10086`);

    // Swiped to the second poster, the save takes that one: the green background, not the blue.
    await swipeLeft(page, 200);
    // The pager must come to rest first, because the save takes the poster in view.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'e2e/artifacts/share_page_second.png' });
    const second = await downloadBy(page, 'share-download', 'share_poster_2.png');
    expect(second.name).toBe('我的邀请.png');
    // 800 × 263 / 375 is about 561.07, so widths from 560 to 562 pass.
    expect(Math.abs(second.image.width - 561)).toBeLessThanOrEqual(1);
    const [r1, g1, b1] = pixel(first.image, 20, 20);
    const [r2, g2, b2] = pixel(second.image, 20, 20);
    // The point (20, 20) lies on the background near the corner. A lead of 40 between blue and
    // green tells the two posters apart without fixing exact colours.
    expect(b1).toBeGreaterThan(g1 + 40);
    expect(g2).toBeGreaterThan(b2 + 40);
    expect(r1 + g1 + b1).not.toBe(r2 + g2 + b2);
    const qr2 = jsQR(new Uint8ClampedArray(second.image.rgba), second.image.width, second.image.height);
    expect(qr2?.data).toBe(`${kPagesUrl}/site.html?inviteCode=HL10086`);

    await byTestId(page, 'share-copy-link').tap();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '和我一起来呼噜岛养龙赚分红吧！注册时填写我的邀请码【HL10086】即可领取新人奖励。',
    );

    const { analytics } = (await control('analytics')) as { analytics: AnalyticsRecord[] };
    const events = analytics
      .filter((record) => record.kind === 'event' && record.eventId?.startsWith('qdr_209'))
      .map((record) => `${record.eventId} ${record.properties?.type} ${record.properties?.subactid}`);
    // One show, then the clicks in the order of the taps above: two downloads (type 2) and the
    // copied link (type 1). Opened without `url_from`, the page reports "app" as its origin.
    expect(events).toEqual(['qdr_20902 show app', 'qdr_20903 click 2', 'qdr_20903 click 2', 'qdr_20903 click 1']);
  });

  it('where the browser cannot share files, sharing downloads the poster and reports no share', async () => {
    const page = await open('/share?url_from=https%3A%2F%2Fgame.example%2Fp');
    await byTestId(page, 'share-poster-0').waitFor();
    await backgroundsLoaded(page, 2);
    const shared = await downloadBy(page, 'share-wechat', 'share_poster_shared.png');
    expect(shared.name).toBe('我的邀请.png');
    await byTestId(page, 'share-page').waitFor();
    // The overlay is gone again.
    await page.getByText('分享图片生成中...').waitFor({ state: 'detached' });
    // Asked only after the overlay has gone: a zero right after the tap would prove nothing, as
    // the report might still be on its way.
    expect(await posterActions()).toBe(0);
    // The save message belongs to the download button; the share fallback stays silent although it
    // also yields a file.
    expect(await page.getByText('下载成功，快去分享吧!').count()).toBe(0);

    const { analytics } = (await control('analytics')) as { analytics: AnalyticsRecord[] };
    // The `url_from` of the address arrives decoded as the origin in the show event.
    expect(analytics.find((record) => record.eventId === 'qdr_20902')?.properties?.subactid).toBe('https://game.example/p');

    await byTestId(page, 'share-close').tap();
    await waitForTopPath(page, (p) => p === '/home');
  });
});
