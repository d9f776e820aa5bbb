import { perTestApp, waitForTopPath } from './browser';

jest.setTimeout(60000);

const apps = perTestApp();

it('opens every session as a phone: the design size at 2x, a touch screen without hover, Chinese', async () => {
  const app = await apps.open('/');
  await waitForTopPath(app.page, (p) => p !== '');
  const seen = await app.page.evaluate(() => ({
    width: innerWidth,
    height: innerHeight,
    // The page's own layout width: a mobile viewport honours the page's viewport tag.
    layoutWidth: document.documentElement.clientWidth,
    pixelRatio: devicePixelRatio,
    touch: navigator.maxTouchPoints > 0,
    coarse: matchMedia('(pointer: coarse)').matches,
    hover: !matchMedia('(hover: none)').matches,
    language: navigator.language,
  }));
  expect(seen).toEqual({
    width: 375,
    height: 667,
    layoutWidth: 375,
    pixelRatio: 2,
    touch: true,
    coarse: true,
    hover: false,
    language: 'zh-CN',
  });
});

it('presses with a finger: a tap arrives as touch, before any mouse event', async () => {
  const app = await apps.open('/');
  const { page } = app;
  await waitForTopPath(page, (p) => p !== '');
  // A target of the test's own above the app, so the tap presses nothing of the app's.
  await page.evaluate(() => {
    const target = document.createElement('div');
    target.id = 'e2e-target';
    target.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:2147483647';
    const seen: string[] = [];
    target.addEventListener('pointerdown', (e) => seen.push(`pointer:${e.pointerType}`));
    target.addEventListener('touchstart', () => seen.push('touchstart'));
    target.addEventListener('mousedown', () => seen.push('mousedown'));
    (globalThis as unknown as { __seen: string[] }).__seen = seen;
    document.body.appendChild(target);
  });
  await page.locator('#e2e-target').tap();
  const seen = await page.evaluate(() => (globalThis as unknown as { __seen: string[] }).__seen);
  // A touch screen may add compatibility mouse events, but only after the touch.
  expect(seen.slice(0, 2)).toEqual(['pointer:touch', 'touchstart']);
});
