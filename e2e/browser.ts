import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';

import { kApiUrl, kAppUrl } from './ports';

function chromiumPath(): string {
  return execFileSync('bash', ['scripts/find_chromium.sh'], { encoding: 'utf8' }).trim();
}

/** Debian's chromium, started without the background services this machine's closed network refuses. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone as users hold it: the 375 x 667 design size on a 2x screen, a mobile viewport, touch
 * (press with `locator.tap()`, which sends touch events; `click()` sends a mouse's) and Chinese.
 */
export const kPhone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export interface OpenOptions {
  /** Where the web build is opened; the app's port on loopback when absent. */
  readonly appUrl?: string;
  readonly chromiumArgs?: readonly string[];
}

/** A fresh browser profile on a phone (`kPhone`). */
export async function openApp(
  path = '/',
  init?: (page: Page) => Promise<void>,
  options: OpenOptions = {},
): Promise<AppSession> {
  const browser = await launchChromium(options.chromiumArgs);
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  if (init) await init(page);
  await page.goto(`${options.appUrl ?? kAppUrl}${path}`);
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** The stand-in's test-only control path. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${kApiUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Waits until the app's top-most route path satisfies `test`. */
export async function waitForTopPath(page: Page, test: (path: string) => boolean, timeout = 15000): Promise<string> {
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = await page
      .evaluate(() => (globalThis as { __qfTest?: { topPath(): string } }).__qfTest?.topPath() ?? '')
      .catch(() => '');
    if (test(last)) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`top path never matched; last was "${last}"`);
}

/**
 * One app session per test over a freshly reset stand-in, closed after the
 * test; opening another closes the one before.
 */
export function perTestApp(): {
  open(path?: string, init?: (page: Page) => Promise<void>, options?: OpenOptions): Promise<AppSession>;
} {
  let current: AppSession | undefined;
  beforeEach(async () => {
    await control('reset', {});
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    async open(path, init, options) {
      await current?.close();
      current = await openApp(path, init, options);
      return current;
    },
  };
}

/** Waits for a frame of the page at `address`: a whole URL, or a path ("/x.html") on any host. */
export async function frameAt(page: Page, address: string, timeout = 10000): Promise<Frame> {
  const matches = (url: string) => (address.startsWith('/') ? new URL(url).pathname === address : url === address);
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const frame = page.frames().find((f) => matches(f.url()));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame at ${address}`);
}
