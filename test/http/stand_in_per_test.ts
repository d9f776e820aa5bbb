import { startStandIn, type StandIn } from '../../server/main';

/**
 * The stand-in on a free port for the tests of the calling `describe` (or
 * file), reset to its seeded data before each test; `url` once it has started.
 */
export function standInPerTest(): { readonly url: string } {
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
  };
}
