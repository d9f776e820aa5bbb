import { existsSync, readdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { packageBreakdown } from '../scripts/bench/package_breakdown';
import { startUpScripts } from '../scripts/bench/start_up_scripts';
import { control, kPhone, launchChromium } from './browser';
import { kAppProductionUrl } from './ports';
import { kSignedIn, seedStoreOnce } from './seeds';

// What start-up fetches shows only in the production export: the development one is one script.
jest.setTimeout(90000);

const kLoginChunk = /\/login_page-[0-9a-f]+\.js$/;
const kSharedChunk = /\/__common-[0-9a-f]+\.js$/;

let browser: Browser | undefined;

beforeAll(() => {
  if (!existsSync('dist-e2e-production/index.html')) {
    throw new Error('no production web export in dist-e2e-production: scripts/test.sh builds it');
  }
});

beforeEach(async () => {
  await control('reset', {});
});

afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** The production app on a phone, with every script it asks for, in order. */
async function openProduction(seed?: unknown): Promise<{ page: Page; scripts: string[] }> {
  browser = await launchChromium();
  const page = await (await browser.newContext(kPhone)).newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  if (seed !== undefined) await seedStoreOnce(page, seed);
  await page.goto(`${kAppProductionUrl}/`);
  return { page, scripts };
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

it('a signed-in start reaches home without fetching the login page, and the shared chunk only with the tabs', async () => {
  const { page, scripts } = await openProduction(kSignedIn);
  await byTestId(page, 'splash-page').waitFor({ timeout: 30000 });
  // Start-up is over once the first page is up: nothing shared by lazy chunks was fetched for it.
  const atStartUp = [...scripts];
  expect(atStartUp.length).toBeGreaterThan(0);
  expect(atStartUp.filter((path) => kLoginChunk.test(path) || kSharedChunk.test(path))).toEqual([]);
  // After the splash ad (the production export cannot script it away).
  await byTestId(page, 'home-page').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  expect(scripts.filter((path) => kLoginChunk.test(path))).toEqual([]);
  // The home page fetches its dividends and mine tabs as it mounts; they bring the shared chunk, once.
  expect(scripts.filter((path) => kSharedChunk.test(path)).length).toBeLessThanOrEqual(1);
});

it('a signed-out start fetches the login page during the splash, and the page then opens from it', async () => {
  const { page, scripts } = await openProduction();
  // The splash waits on the consent dialog: nothing has moved on towards "/login" yet.
  await byTestId(page, 'privacy-dialog').waitFor();
  const deadline = Date.now() + 10000;
  while (!scripts.some((path) => kLoginChunk.test(path)) && Date.now() < deadline) await page.waitForTimeout(50);
  expect(scripts.filter((path) => kLoginChunk.test(path))).toHaveLength(1);
  expect(await byTestId(page, 'privacy-dialog').isVisible()).toBe(true);
  expect(await byTestId(page, 'mobile-auth-scene').count()).toBe(0);

  await byTestId(page, 'privacy-dialog-agree').tap();
  await byTestId(page, 'mobile-auth-scene').waitFor({ timeout: 15000 });
  await page.screenshot({ path: 'e2e/artifacts/login_page_production.png' });
  // Fetched once, with the shared chunk the login page needs beside it.
  expect(scripts.filter((path) => kLoginChunk.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => kSharedChunk.test(path)).length).toBeLessThanOrEqual(1);
});

it('start-up carries neither the messaging SDK nor the vector drawing package: the chat pages bring them', () => {
  const packages = [...packageBreakdown('dist-e2e-production', startUpScripts('dist-e2e-production'), 0).keys()];
  expect(packages.length).toBeGreaterThan(0);
  expect(packages.filter((name) => name.includes('@tencentcloud/chat') || name.includes('react-native-svg'))).toEqual([]);
  // The SDK is in the export, in a chunk of its own that loads with the chat.
  const all = readdirSync('dist-e2e-production/_expo/static/js/web').filter((file) => file.endsWith('.js'));
  const withSdk = all.filter((file) =>
    [...packageBreakdown('dist-e2e-production', [`_expo/static/js/web/${file}`], 0).keys()].some((name) => name.includes('@tencentcloud/chat')),
  );
  expect(withSdk).toHaveLength(1);
});
