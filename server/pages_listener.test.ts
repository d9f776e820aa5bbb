/*
 * Checks that the served pages load the scripts they need to talk to the app. Each test reads a
 * page's HTML, takes the script addresses from it, fetches them from the same pages host and
 * compares the text with the constants in page_scripts.
 */
import { kBootstrapScript, kBridgeScriptEs5, kBridgeScriptEs7 } from '../src/js_handler/page_scripts';
import { startStandIn, type StandIn } from './main';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, pagesPort: 0 });
});
afterAll(() => standIn.close());

it.each(['/agreement.html', '/privacy.html', '/kovtu/guide.html', '/site.html'])(
  '%s loads the page-side bridge script, so the framed page can post its title',
  async (path) => {
    const page = await (await fetch(`${standIn.pagesUrl}${path}`)).text();
    const script = /<script src="([^"]+)"><\/script>/.exec(page);
    expect(script).not.toBeNull();

    // Resolving src against the page's address follows the way a browser finds the script.
    const served = await fetch(new URL(script![1], `${standIn.pagesUrl}${path}`));
    expect(served.headers.get('content-type')).toContain('javascript');
    expect(await served.text()).toBe(kBridgeScriptEs7);
  },
);

it.each(['/kovtu/lasted/index.html', '/review/web-mobile/index.html', '/review/last/index.html', '/bench/bridge.html'])(
  'the game page %s loads the bootstrap and the es5 bridge script, in that order',
  async (path) => {
    const page = await (await fetch(`${standIn.pagesUrl}${path}`)).text();
    const sources = [...page.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1]);
    expect(sources).toHaveLength(2);
    const served = await Promise.all(
      sources.map(async (src) => (await fetch(new URL(src, `${standIn.pagesUrl}${path}`))).text()),
    );
    // Promise.all keeps the order of its input, so this compares the order in the page, whichever
    // download ends first.
    expect(served).toEqual([kBootstrapScript, kBridgeScriptEs5]);
  },
);
