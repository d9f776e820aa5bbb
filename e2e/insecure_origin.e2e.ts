import { readPwHeader } from '../test/http/pw_cipher';
import { control, perTestApp, waitForTopPath } from './browser';
import { kE2ePorts } from './ports';
import { seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(90000);

/*
 * WebCrypto exists only in secure contexts (https, loopback). A build served
 * over plain http from any other host has no `crypto.subtle`: the token cipher
 * then loads @noble/ciphers on demand (a chunk of its own in a production
 * build; this development build carries it inline), and the server must take
 * its tokens.
 */

// Any name but localhost and loopback addresses is an insecure origin over http.
const kInsecureHost = 'app.insecure.test';
const kInsecureAppUrl = `http://${kInsecureHost}:${kE2ePorts.app}`;

type Hooks = { __qfAds: { script(changes: Record<string, unknown>): unknown } };

const apps = perTestApp();

it('signs the requests of a page served without a secure context, through the cipher loaded on demand', async () => {
  // Long enough to script the ad network before the splash asks it for an ad.
  await control('script', { method: 'GET', path: '/config/app_to_examine', delayMs: 1500 });
  const { page } = await apps.open('/', (p) => seedStoreOnce(p, storedSignIn('dev-token-10030')), {
    appUrl: kInsecureAppUrl,
    chromiumArgs: [`--host-resolver-rules=MAP ${kInsecureHost} 127.0.0.1`],
  });

  expect(await page.evaluate(() => ({ secure: isSecureContext, subtle: typeof crypto.subtle }))).toEqual({
    secure: false,
    subtle: 'undefined',
  });
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfAds !== undefined);
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.script({ splashLoad: 'noFill' }));
  await waitForTopPath(page, (p) => p === '/home');

  const { requests } = (await control('requests')) as {
    requests: { path: string; headers: Record<string, string | undefined> }[];
  };
  const signed = requests.filter((r) => r.headers.pw !== undefined);
  expect(signed.map((r) => r.path)).toContain('/app/api/v1/user/base_info');
  for (const request of signed) expect(readPwHeader(String(request.headers.pw))).toMatch(/^10030\+\d{10}$/);
});
