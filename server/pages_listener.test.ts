import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

    const served = await fetch(new URL(script![1], `${standIn.pagesUrl}${path}`));
    expect(served.headers.get('content-type')).toContain('javascript');
    expect(await served.text()).toBe(readFileSync(join(__dirname, '..', 'assets', 'bridge', 'es7.js'), 'utf8'));
  },
);
