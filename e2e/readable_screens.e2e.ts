/*
 * Checks how well the screens can be heard and hit: accessibility snapshots show what a screen
 * reader gets, while element geometry and computed styles cover touch targets, text fit and focus
 * rings. Tests start either from a fresh session, which leads through the consent dialog to the
 * sign-in screens, or signed in with a path pushed over "/home". `settle` stands before
 * measurements that a running animation would spoil. `expectFingerSized` collects `hitArea`
 * results, which are measured inside the browser, and judges them in the test process.
 */
import type { Page } from 'playwright-core';

import { perTestApp, waitForTopPath } from './browser';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(90000);

const apps = perTestApp();

type Hooks = { __qfTest: { push(path: string): Promise<unknown> } };

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/** Waits for a slide-in or fade to end, so a picture or a measure sees the screen in place. */
const settle = (page: Page) => page.waitForTimeout(450);

/** The stand-in's complete user 10030 at `path`, pushed from "/home" as the game's router would. */
async function openSignedInAt(path: string): Promise<Page> {
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn('dev-token-10030'));
    await scriptSplashAdNoFill(p);
  });
  await waitForTopPath(page, (p) => p === '/home');
  // Neither this call nor the promise of `push` is awaited; the top path below tells when the
  // screen has arrived.
  void page.evaluate((p) => {
    void (globalThis as unknown as Hooks).__qfTest.push(p);
  }, path);
  await waitForTopPath(page, (p) => p === path);
  await settle(page);
  return page;
}

async function openRealNameDialog(): Promise<Page> {
  const page = await openSignedInAt('/debug_dialog');
  await byTestId(page, 'dialog-test-real-name').tap();
  await byTestId(page, 'real-name-dialog').waitFor();
  await settle(page);
  return page;
}

/**
 * Travels from the browser to the test as the result of `page.evaluate`, so it holds plain
 * serialisable values and no element.
 */
interface HitArea {
  readonly width: number;
  readonly height: number;
  /** Whether a tap just inside each edge's middle lands on the control (top, right, bottom, left). */
  readonly edges: readonly boolean[];
}

/** The control's hit box as the browser has it, and where taps near its edges land. */
function hitArea(page: Page, id: string): Promise<HitArea> {
  // The callback runs in the browser and sees nothing of this function's scope, so the id goes in
  // as an argument.
  return page.evaluate((testId) => {
    const all = document.querySelectorAll(`[data-testid="${testId}"]`);
    // The last match, the same node `byTestId` picks; with no match the next line throws and the
    // test fails.
    const el = all[all.length - 1] as HTMLElement;
    const box = el.getBoundingClientRect();
    // The topmost element at the point may be a child of the control, hence the climb with
    // `closest`. Something lying over the control, or a point off the screen, gives false.
    const lands = (x: number, y: number) => document.elementFromPoint(x, y)?.closest(`[data-testid="${testId}"]`) === el;
    // The points sit 1 px inside each edge after clamping to the screen: on a 375 px wide screen a
    // box from -0.4 to 375.4 is probed at x 1 and 374, where its bare edges would find no element.
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // A box may run a fraction past the screen's edge (the SMS form's agreement row does).
    const [top, right, bottom, left] = [
      Math.max(box.top, 0) + 1,
      Math.min(box.right, innerWidth) - 1,
      Math.min(box.bottom, innerHeight) - 1,
      Math.max(box.left, 0) + 1,
    ];
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      edges: [lands(cx, top), lands(right, cy), lands(cx, bottom), lands(left, cy)],
    };
  }, id);
}

/**
 * Widths and heights pass here as any number; only the four edges count, and the sizes are judged
 * afterwards.
 */
const kReachable = { width: expect.any(Number), height: expect.any(Number), edges: [true, true, true, true] };

/**
 * Each control's hit box at least 40 a side and reachable up to its edges. A link inside a text
 * is as wide as its words (over 70 in a Chinese font; this machine's stand-in glyphs are
 * narrower), so only its height is held to 40.
 */
async function expectFingerSized(page: Page, ids: readonly string[], inlineLinks: readonly string[] = []): Promise<void> {
  const all = [...ids, ...inlineLinks];
  // Maps each id to its measured area. The measurements can run at once because they only read the
  // page.
  const areas = Object.fromEntries(await Promise.all(all.map(async (id) => [id, await hitArea(page, id)] as const)));
  for (const id of all) {
    // The id stands on both sides so that a failing comparison names the control.
    expect({ id, ...areas[id] }).toEqual({ id, ...kReachable });
    // A link 34 wide and 44 high passes, while a control of that size in `ids` fails on its width.
    const wide = inlineLinks.includes(id) || areas[id].width >= 40;
    expect({ id, wide, high: areas[id].height >= 40 }).toEqual({ id, wide: true, high: true });
  }
}

describe('screen readers', () => {
  it('read the consent dialog as a dialog with its two buttons and links, and nothing of the splash below', async () => {
    const { page } = await apps.open('/');
    await byTestId(page, 'privacy-dialog').waitFor();
    await settle(page);
    // Taken from the whole body, not the dialog, so splash text still open to a screen reader
    // would turn up in it.
    const snapshot = await page.locator('body').ariaSnapshot();
    expect(snapshot).toContain('- button "不同意"');
    expect(snapshot).toContain('- button "已阅读并同意《服务协议》及《隐私政策》"');
    expect(snapshot).toContain('- link "《服务协议》"');
    expect(snapshot).toContain('- link "《隐私协议》"');
    expect(snapshot).toMatch(/- dialog/);
    for (const splash of ['恐龙世界构建中', '健康游戏忠告', '著作权人']) expect(snapshot).not.toContain(splash);
    // Decorative images carry no name and are not read at all.
    expect(snapshot).not.toMatch(/- img/);
  });

  it('read the carrier page alone while it is up, then the SMS form with every control named', async () => {
    const { page } = await apps.open('/');
    await byTestId(page, 'privacy-dialog-agree').tap();
    await waitForTopPath(page, (p) => p === '/login');
    await byTestId(page, 'simulated-carrier-page').waitFor();
    await settle(page);
    const carrier = await page.locator('body').ariaSnapshot();
    for (const control of ['- button "返回"', '- button "一键登录"', '- button "其他方式登录"']) expect(carrier).toContain(control);
    expect(carrier).not.toContain('手机验证码登录');

    await byTestId(page, 'simulated-carrier-other-way').tap();
    // The carrier page must be gone before the snapshot, or the form's controls could still be
    // kept out of it.
    await byTestId(page, 'simulated-carrier-page').waitFor({ state: 'detached' });
    const form = await page.locator('body').ariaSnapshot();
    for (const control of [
      '- textbox "手机号"',
      '- textbox "验证码"',
      '- button "获取验证码"',
      '- button "登录"',
      '- button "手机号一键登录"',
      '- checkbox "同意《服务协议》和《隐私政策》"',
      '- link "《服务协议》"',
      '- link "《隐私政策》"',
    ]) {
      expect(form).toContain(control);
    }
  });
});

describe('the real-name dialog', () => {
  it('shows its title whole on the plate\'s one line, scaled down to the plate', async () => {
    const page = await openRealNameDialog();
    // Measured in one evaluation, so title and plate belong to the same layout; text wider than
    // its box shows as `scrollWidth` above `clientWidth`.
    const title = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="real-name-title"]') as HTMLElement;
      const plate = document.querySelector('[data-testid="real-name-dialog"]')!.firstElementChild as HTMLElement;
      const box = el.getBoundingClientRect();
      const panel = plate.getBoundingClientRect();
      return {
        text: el.textContent,
        fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
        cut: el.scrollWidth > el.clientWidth,
        inside: box.left >= panel.left && box.right <= panel.right,
        panelWidth: panel.width,
      };
    });
    await page.screenshot({ path: 'e2e/artifacts/real_name_dialog.png' });
    expect(title).toMatchObject({ text: '网络游戏防沉迷系统及用户隐私说明', cut: false, inside: true });
    // Chinese characters are one em wide each: all 16 at this size fit the plate.
    expect(title.fontSize * 16).toBeLessThanOrEqual(title.panelWidth);
  });

  it('draws no browser focus ring around its fields', async () => {
    const page = await openRealNameDialog();
    for (const id of ['real-name-name', 'real-name-id-card']) {
      await byTestId(page, id).tap();
      // Focus is reported along with the ring, since a field that never took focus could lack a
      // ring and pass for the wrong reason.
      const outline = await byTestId(page, id).evaluate((el) => {
        const style = getComputedStyle(el);
        // A ring counts only if it has both a style and a width, as nothing is drawn when either
        // is missing.
        return { focused: document.activeElement === el, ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px' };
      });
      expect({ id, ...outline }).toEqual({ id, focused: true, ring: false });
    }
  });
});

describe('small controls', () => {
  it('on the sign-in screens are a finger\'s size to hit, and the SMS fields have no focus ring', async () => {
    const { page } = await apps.open('/');
    await byTestId(page, 'privacy-dialog').waitFor();
    await settle(page);
    await expectFingerSized(page, [], ['privacy-dialog-service', 'privacy-dialog-privacy']);
    await byTestId(page, 'privacy-dialog-agree').tap();
    await waitForTopPath(page, (p) => p === '/login');
    await byTestId(page, 'simulated-carrier-page').waitFor();
    await settle(page);
    await expectFingerSized(page, ['simulated-carrier-back', 'simulated-carrier-other-way'], ['simulated-carrier-link-0', 'simulated-carrier-link-1']);

    await byTestId(page, 'simulated-carrier-other-way').tap();
    await byTestId(page, 'sms-auth-view').waitFor();
    await expectFingerSized(page, ['sms-agreement-row', 'sms-mobile-auth-button'], ['sms-agreement-link', 'sms-privacy-link']);
    // A tap in the row's grown part, well above the 17-high tick box, ticks it.
    const row = (await byTestId(page, 'sms-agreement-row').boundingBox())!;
    await page.touchscreen.tap(row.x + 5, row.y + 2);
    await page.waitForFunction(() => document.querySelector('[data-testid="sms-agreement-check"]')?.getAttribute('aria-checked') === 'true');

    await byTestId(page, 'sms-phone-input').tap();
    const ring = await byTestId(page, 'sms-phone-input').evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(ring).toBe('none');
  });

  it('in the help page\'s bar and on the settings page are a finger\'s size to hit; the music thumb is white', async () => {
    const help = await openSignedInAt('/feedback');
    await expectFingerSized(help, ['qf-app-bar-back', 'qf-app-bar-right']);
    await help.screenshot({ path: 'e2e/artifacts/readable_help_page.png' });

    const page = await openSignedInAt('/setting');
    await expectFingerSized(page, ['qf-app-bar-back', 'setting-music-switch'], ['setting-service-agreement', 'setting-privacy-policy']);
    await page.screenshot({ path: 'e2e/artifacts/readable_settings_page.png' });
    // A function, not a value, because the colour is read again after the switch is off.
    const thumb = () => byTestId(page, 'setting-music-switch-thumb').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await thumb()).toBe('rgb(255, 255, 255)');
    // Off by a tap on the grown part, below the 20-high switch itself.
    const box = (await byTestId(page, 'setting-music-switch').boundingBox())!;
    // Three px above the bottom edge: in a box 40 high that is 37 down, at the middle of its
    // width.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 3);
    await page.waitForFunction(() => document.querySelector('[data-testid="setting-music-switch"]')?.getAttribute('aria-checked') === 'false');
    expect(await thumb()).toBe('rgb(255, 255, 255)');
  });
});
