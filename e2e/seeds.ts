import type { Page } from 'playwright-core';

import { storedSignIn } from '../test/fixtures/stored_sign_in';

export { storedSignIn };

/** A stored sign-in of the stand-in's user 10086, WeChat bound. */
export const kSignedIn = storedSignIn('dev-token-10086', { isAuthRealName: false });

/**
 * Puts `entries` into the app's store before its first start only, so a
 * reload sees what the app itself wrote since.
 */
export async function seedStoreOnce(page: Page, entries: unknown): Promise<void> {
  await page.addInitScript((doc: string) => {
    if (sessionStorage.getItem('e2e-seeded') === null) {
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('persisted_state', doc);
    }
  }, JSON.stringify(entries));
}

/**
 * Scripts the simulated ad network to have no splash ad the moment the app
 * installs its development handle, so a start goes from the splash straight on.
 */
export async function scriptSplashAdNoFill(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Ads = { script(changes: Record<string, unknown>): void };
    let ads: Ads | undefined;
    Object.defineProperty(globalThis, '__qfAds', {
      configurable: true,
      get: () => ads,
      set: (handle: Ads) => {
        handle.script({ splashLoad: 'noFill' });
        ads = handle;
      },
    });
  });
}
