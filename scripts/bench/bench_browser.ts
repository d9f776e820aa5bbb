import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { kPhone, launchChromium } from '../../e2e/browser';

/** The slow phone network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (the protocol takes bytes a second). */
export const kSlowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export interface BenchBrowser {
  /** Chromium's own version line. */
  readonly version: string;
  /** A fresh context (its own empty cache and storage) on the phone the browser tests use, and one page in it. */
  newPage(options?: { slowNetwork?: boolean }): Promise<BenchPage>;
  close(): Promise<void>;
}

export async function launchBenchBrowser(): Promise<BenchBrowser> {
  const browser: Browser = await launchChromium();
  return {
    version: browser.version(),
    async newPage(options = {}) {
      const context = await browser.newContext(kPhone);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (options.slowNetwork === true) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', kSlowNetwork);
      }
      return { context, page, cdp, close: () => context.close() };
    },
    close: () => browser.close(),
  };
}
