import { readPngInfo } from '../assets/images/png_codec';
import { kBootstrapScript, kBridgeScriptEs5, kBridgeScriptEs7 } from '../src/js_handler/page_scripts';
import { startStandIn, type StandIn } from './main';
import { kShareBackgroundSize } from './share_backgrounds';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick free ports; leaving pagesPort out would start no pages server and
  // make pagesUrl null.
  standIn = await startStandIn({ port: 0, pagesPort: 0 });
});
afterAll(() => standIn.close());

it.each(['/agreement.html', '/privacy.html', '/kovtu/guide.html', '/site.html'])(
  '%s loads the page-side bridge script, so the framed page can post its title',
  async (path) => {
    const page = await (await fetch(`${standIn.pagesUrl}${path}`)).text();
    const script = /<script src="([^"]+)"><\/script>/.exec(page);
    expect(script).not.toBeNull();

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
    // Promise.all keeps the order of its input, so the comparison below tests tag order, not which
    // answer came first.
    const served = await Promise.all(
      sources.map(async (src) => (await fetch(new URL(src, `${standIn.pagesUrl}${path}`))).text()),
    );
    expect(served).toEqual([kBootstrapScript, kBridgeScriptEs5]);
  },
);

it('the configured poster backgrounds are two different poster-sized PNGs that another origin may draw', async () => {
  const answer = (await (await fetch(`${standIn.url}/app/api/v1/config/share_back_img`)).json()) as { data: { img_url: string[] } };
  const urls = answer.data.img_url;
  expect(urls).toHaveLength(2);
  const pictures = await Promise.all(
    urls.map(async (url) => {
      expect(url.startsWith(standIn.pagesUrl!)).toBe(true);
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('access-control-allow-origin')).toBe('*');
      return Buffer.from(await served.arrayBuffer());
    }),
  );
  expect(pictures.map((png) => readPngInfo(png))).toEqual([
    expect.objectContaining(kShareBackgroundSize),
    expect.objectContaining(kShareBackgroundSize),
  ]);
  // Matching sizes would also pass for one picture served twice; comparing bytes rules that out.
  expect(pictures[0]!.equals(pictures[1]!)).toBe(false);
});
