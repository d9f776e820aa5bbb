import { startBareServer, type BareServer } from '@test/http/bare_server';
import { ApiClient } from '@/api/api_client';
import { globals } from '@/global';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { GroupRepository } from '@/repository/group/group_repository';
import { IncomeRepository } from '@/repository/income/income_repository';
import { NftRepository } from '@/repository/nft/nft_repository';
import { RankRepository } from '@/repository/rank/rank_repository';
import { IRepository } from './repositories';
import type { TokenSource } from './token_source';

let server: BareServer;

beforeAll(async () => {
  globals.packageInfo = { appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' };
  server = await startBareServer();
});

afterAll(() => server.close());

// The table holds factories, not instances, because `server.url` is unknown until `beforeAll` has
// run.
describe.each([
  ['BonusRepository', (c: ApiClient, t: TokenSource) => new BonusRepository(c, t)],
  ['IncomeRepository', (c: ApiClient, t: TokenSource) => new IncomeRepository(c, t)],
  ['RankRepository', (c: ApiClient, t: TokenSource) => new RankRepository(c, t)],
  ['GroupRepository', (c: ApiClient, t: TokenSource) => new GroupRepository(c, t)],
  ['NftRepository', (c: ApiClient, t: TokenSource) => new NftRepository(c, t)],
])('%s', (_name, make) => {
  it('holds the client it was given and does no work at creation', async () => {
    const client = new ApiClient({ apiBaseUrl: server.url });
    const tokenReads = jest.fn(() => 'dev-token-10086');
    // `state` is a getter, so a constructor that copied the token instead of keeping the source
    // would raise the call count above 0.
    const tokens: TokenSource = {
      get state() {
        return tokenReads();
      },
    };

    const repository = make(client, tokens);
    // Give a request made at creation time the chance to arrive.
    await new Promise((ok) => setTimeout(ok, 50));

    expect(repository.client).toBe(client);
    expect(tokenReads).not.toHaveBeenCalled();
    expect(server.seen).toHaveLength(0);
  });
});

// `NftRepository` is absent here because it declares its own `client` and doesn't extend
// `IRepository`.
it('IncomeRepository and RankRepository hold the client through IRepository', () => {
  const client = new ApiClient({ apiBaseUrl: server.url });
  const tokens: TokenSource = { state: null };

  expect(new IncomeRepository(client, tokens)).toBeInstanceOf(IRepository);
  expect(new RankRepository(client, tokens)).toBeInstanceOf(IRepository);
});
