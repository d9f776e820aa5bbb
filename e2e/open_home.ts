import type { Page } from 'playwright-core';

import { waitForTopPath, type perTestApp } from './browser';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

/**
 * The user of `token` signed in on "/home" with no splash ad, once the game's loading overlay
 * (which lies over the tab bar until the game has loaded) is gone.
 */
export async function openHome(apps: ReturnType<typeof perTestApp>, token: string): Promise<Page> {
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn(token));
    await scriptSplashAdNoFill(p);
  });
  await waitForTopPath(page, (p) => p === '/home');
  await page.locator('[data-testid="game-load-overlay"]').last().waitFor({ state: 'detached', timeout: 45000 });
  return page;
}
