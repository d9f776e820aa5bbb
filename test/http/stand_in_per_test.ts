import { startStandIn, type StandIn } from '../../server/main';

export interface StandInForTests {
  readonly url: string;
  /** Scripts the stand-in's next answers (see server/control.ts). */
  script(body: Record<string, unknown>): Promise<void>;
}

/**
 * The stand-in on a free port for the tests of the calling `describe` (or
 * file), reset to its seeded data before each test; `url` once it has started.
 */
export function standInPerTest(): StandInForTests {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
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
