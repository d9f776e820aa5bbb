import { ApiClient } from '../../src/api/api_client';
import { globals } from '../../src/global';
import type { RankResult } from '../../src/repository/rank/model/rank_result';
import { RankRepository } from '../../src/repository/rank/rank_repository';
import { readPngInfo } from '../../assets/images/png_codec';
import { startStandIn, type StandIn } from '../main';
import { kIncomeRankSize, kInviteRankSize } from './rank_handlers';

let standIn: StandIn;

beforeAll(async () => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
  standIn = await startStandIn({ port: 0, pagesPort: 0 });
});
afterAll(() => standIn.close());

const repository = (token: string | null) => new RankRepository(new ApiClient({ apiBaseUrl: standIn.url }), { state: token });

/** Every page of one ranking until the first empty page. */
async function wholeRanking(fetch: (page: number) => Promise<RankResult>) {
  const pages: RankResult[] = [];
  // The loop has no upper bound and relies on the server answering an empty list past the end.
  // With 35 rows, page 4 starts at min(40, 35) = 35 and holds nothing.
  for (let p = 0; ; p += 1) {
    const result = await fetch(p);
    if (result.rank_list.length === 0) return pages;
    pages.push(result);
  }
}

it.each([
  ['income', kIncomeRankSize, (r: RankRepository) => (p: number) => r.fetchIncomeRank(p), 'allIncome'],
  ['invite', kInviteRankSize, (r: RankRepository) => (p: number) => r.fetchInviteRank(p), 'inviteEffectNum'],
] as const)('the %s ranking pages by 10 through several pages, ranks in order, then ends', async (_n, size, call, value) => {
  const pages = await wholeRanking(call(repository('dev-token-10086')));

  // 35 rows give 10, 10, 10, 5 and 23 rows give 10, 10, 3; the third full page exists only for the
  // larger ranking.
  expect(pages.map((page) => page.rank_list.length)).toEqual([10, 10, ...(size > 30 ? [10] : []), size % 10]);
  const rows = pages.flatMap((page) => page.rank_list);
  // Ranks must run from 1 to the size without a gap or repeat, even across page borders.
  expect(rows.map((row) => row.rank)).toEqual(Array.from({ length: size }, (_, i) => i + 1));
  expect(rows.every((row) => typeof row[value] === 'number')).toBe(true);
});

it.each([null, ''])('answers a signed-out request (token %p) as well', async (token) => {
  await expect(repository(token).fetchIncomeRank(0)).resolves.toMatchObject({ rank_list: expect.any(Array) });
});

it('sends a header image and a rule page that the web host serves, the rule as an app route to the web page', async () => {
  const { img, rule } = await repository('dev-token-10086').fetchInviteRank(0);

  const image = await fetch(img);
  expect(image.headers.get('content-type')).toBe('image/png');
  expect(readPngInfo(Buffer.from(await image.arrayBuffer()))).toMatchObject({ width: 750, height: 456 });

  expect(rule.url.startsWith('/web?url=')).toBe(true);
  // Parsing the query also undoes the percent-encoding, so the inner address can be fetched as it
  // stands.
  const page = new URLSearchParams(rule.url.slice('/web?'.length));
  expect(page.get('title')).toBe('排行榜规则');
  const served = await fetch(page.get('url')!);
  expect(served.status).toBe(200);
  expect(await served.text()).toContain('<h1>排行榜规则</h1>');
});
