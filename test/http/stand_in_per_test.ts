import { startStandIn, type StandIn } from '../../server/main';

export interface StandInForTests {
  readonly url: string;
  /** The game and web pages' host (which hands out captcha tickets); only with `{ pages: true }`. */
  readonly pagesUrl: string;
  /** Scripts the stand-in's next answers (see server/control.ts). */
  script(body: Record<string, unknown>): Promise<void>;
}

/**
 * The stand-in on a free port for the tests of the calling `describe` (or
 * file), reset to its seeded data before each test; `url` once it has started.
 * `pages` also serves the pages' host on a free port.
 */
export function standInPerTest({ pages = false } = {}): StandInForTests {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn(pages ? { port: 0, pagesPort: 0 } : { port: 0 });
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    await fetch(`${standIn!.url}/__control/reset`, { method: 'POST' });
  });
  return {
    get url() {
      if (!standIn) throw new Error('the stand-in is not started yet');
      return standIn.url;
    },
    get pagesUrl() {
      if (!standIn?.pagesUrl) throw new Error('the stand-in serves no pages here: ask for { pages: true }');
      return standIn.pagesUrl;
    },
    async script(body) {
      const res = await fetch(`${this.url}/__control/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (res.status !== 200) throw new Error(`the stand-in refused the script: HTTP ${res.status}`);
    },
  };
}
