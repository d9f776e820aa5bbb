import { kBootstrapScript, kBridgeScriptEs5 } from '../src/js_handler/page_scripts';
import { startStandIn, type StandIn } from './main';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, pagesPort: 0, untrustedPagesPort: 0 });
});
afterAll(() => standIn.close());

it('serves the same demo game page as the game host, on an origin of its own', async () => {
  const site = standIn.untrustedPagesUrl!;
  expect(new URL(site).origin).not.toBe(new URL(standIn.pagesUrl!).origin);
  const page = await (await fetch(`${site}/kovtu/lasted/index.html`)).text();
  const game = await (await fetch(`${standIn.pagesUrl}/kovtu/lasted/index.html`)).text();
  // Takes the button ids in page order, so a moved button fails the comparison while a different
  // page title does not.
  const buttons = (html: string) => [...html.matchAll(/<button id="([^"]+)"/g)].map((m) => m[1]);
  expect(buttons(page)).toEqual(buttons(game));
  expect(buttons(page)).toContain('getUserInfo');

  const sources = [...page.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1]);
  // Promise.all keeps the order of the script tags, so the comparison below also fixes that the
  // bootstrap loads before the bridge script.
  const served = await Promise.all(sources.map(async (src) => (await fetch(new URL(src, site))).text()));
  expect(served).toEqual([kBootstrapScript, kBridgeScriptEs5]);
});

it.each(['/site.html', '/agreement.html', '/bridge/es7.js', '/captcha.html', '/app/api/v1/user/base_info', '/'])(
  'serves nothing else: %s',
  async (path) => {
    expect((await fetch(`${standIn.untrustedPagesUrl}${path}`)).status).toBe(404);
  },
);

it('is not started unless asked for', async () => {
  const plain = await startStandIn({ port: 0, pagesPort: 0 });
  try {
    expect(plain.untrustedPagesUrl).toBeNull();
  } finally {
    // Closed even when the expectation fails, so no listener stays open.
    await plain.close();
  }
});
