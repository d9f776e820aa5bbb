import type { Page } from 'playwright-core';

import { waitForTopPath, type perTestApp } from './browser';
import { kAppUrl } from './ports';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

type Hooks = { __qfTest: { push(path: string): Promise<unknown> } };

/**
 * The complete user 10086 (invite code HL10086) on "/home", allowed to use the clipboard, then
 * `path` pushed over it the way no screen does (`__qfTest.push`); resolves once it is on top.
 */
export async function openSignedInAt(apps: ReturnType<typeof perTestApp>, path: string): Promise<Page> {
  const { page, context } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn('dev-token-10086'));
    await scriptSplashAdNoFill(p);
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: kAppUrl });
  await waitForTopPath(page, (p) => p === '/home');
  void page.evaluate((route) => {
    void (globalThis as unknown as Hooks).__qfTest.push(route);
  }, path);
  const pathOnly = path.split('?')[0]!;
  await waitForTopPath(page, (p) => p.startsWith(pathOnly));
  return page;
}
