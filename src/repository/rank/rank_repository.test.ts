import { rankInfoJson, rankResultJson } from '@test/fixtures/rank_json';
import { headerCount } from '@test/http/bare_server';
import { repositoryOnBareServer } from '@test/http/repository_on_bare_server';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { RankInfo } from './model/rank_info';
import { RankResult } from './model/rank_result';
import { RankRepository } from './rank_repository';

const bare = repositoryOnBareServer((client, auth) => new RankRepository(client, auth));
const { answer } = bare;

/** The values of every header named `authorization` in any case, with the names as sent. */
function authorizationHeaders(index = 0): string[] {
  const raw = bare.server.seen[index].rawHeaders;
  return raw.flatMap((entry, i) => (i % 2 === 0 && /^authorization$/i.test(entry) ? [`${entry}: ${raw[i + 1]}`] : []));
}

type Call = (r: RankRepository) => Promise<RankResult>;
const income = (page: number): Call => (r) => r.fetchIncomeRank(page);
const invite = (page: number): Call => (r) => r.fetchInviteRank(page);

describe('on the wire', () => {
  it.each<[string, Call, string]>([
    ['income page 0', income(0), '/app/api/v1/rank/money?p=0&limit=10'],
    ['invite page 3', invite(3), '/app/api/v1/rank/invite?p=3&limit=10'],
  ])('%s is one GET with "p" and "limit" in order and the raw token as "Authorization"', async (_n, call, url) => {
    answer(rankResultJson([]));

    await call(bare.repository);

    expect(bare.server.seen).toHaveLength(1);
    expect(bare.server.seen[0].method).toBe('GET');
    expect(bare.server.seen[0].url).toBe(url);
    expect(authorizationHeaders()).toEqual(['Authorization: dev-token-10086']);
  });

  it.each([['signed out', null], ['an empty token', '']])('sends "Authorization" empty when %s, never "null"', async (_n, token) => {
    answer(rankResultJson([]));
    bare.auth.state = token;

    await bare.repository.fetchIncomeRank(0);
    await bare.repository.fetchInviteRank(0);

    expect(authorizationHeaders(0)).toEqual(['Authorization: ']);
    expect(authorizationHeaders(1)).toEqual(['Authorization: ']);
    expect(headerCount(bare.server.seen[0], 'authorization')).toBe(1);
  });

  it('reads the token at each call, not at creation', async () => {
    answer(rankResultJson([]));
    await bare.repository.fetchIncomeRank(0);
    bare.auth.state = 'dev-token-10030';
    await bare.repository.fetchIncomeRank(1);

    expect([authorizationHeaders(0), authorizationHeaders(1)]).toEqual([
      ['Authorization: dev-token-10086'],
      ['Authorization: dev-token-10030'],
    ]);
  });

  it.each([['income', income(0)], ['invite', invite(0)]])('raises the %s refusal as it came', async (_n, call) => {
    answer(null, 500, '排行榜维护中');

    const failure = call(bare.repository);

    await expect(failure).rejects.toBeInstanceOf(QFApiError);
    await expect(failure).rejects.toMatchObject({ code: 500, message: '排行榜维护中' });
  });
});

describe('reading a page', () => {
  it('reads the header and the rows in the server\'s order', async () => {
    answer(rankResultJson([rankInfoJson(2), rankInfoJson(1)], 'https://h/top.png', '/share'));

    const result = await bare.repository.fetchIncomeRank(0);

    expect(result.img).toBe('https://h/top.png');
    expect(result.rule).toEqual({ text: '排行榜规则', url: '/share' });
    expect(result.rank_list.map((row) => row.rank)).toEqual([2, 1]);
    expect(RankResult.toJson(result)).toEqual(rankResultJson([rankInfoJson(2), rankInfoJson(1)], 'https://h/top.png', '/share'));
  });

  it.each<[string, Record<string, unknown>]>([
    ['without both values', {}],
    ['with both values null', { allIncome: null, inviteEffectNum: null }],
  ])('reads a row %s, both as absent', async (_n, values) => {
    const { allIncome: _a, inviteEffectNum: _b, ...row } = rankInfoJson(4);
    answer(rankResultJson([{ ...row, ...values }]));

    const [info] = (await bare.repository.fetchInviteRank(0)).rank_list;

    expect(info).toMatchObject({ rank: 4, allIncome: null, inviteEffectNum: null });
  });

  it('reads an empty "rank_list" as an empty page', async () => {
    answer(rankResultJson([], ''));

    await expect(bare.repository.fetchIncomeRank(5)).resolves.toEqual({ img: '', rule: { text: '排行榜规则', url: '/web?url=x' }, rank_list: [] });
  });

  const { nickName: _n, ...noNickName } = rankInfoJson(1);
  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"data" a list', [rankInfoJson(1)]],
    ['no "rule"', { img: '', rank_list: [] }],
    ['"rule" null', { img: '', rule: null, rank_list: [] }],
    ['a rule without "url"', { img: '', rule: { text: 'x' }, rank_list: [] }],
    ['no "img"', { rule: { text: '', url: '' }, rank_list: [] }],
    ['"img" null', { ...rankResultJson([]), img: null }],
    ['no "rank_list"', { img: '', rule: { text: '', url: '' } }],
    ['"rank_list" null', rankResultJson(null as unknown as [])],
    ['"rank_list" an object', { ...rankResultJson([]), rank_list: { rank: 1 } }],
    ['a row without "nickName"', rankResultJson([rankInfoJson(2), noNickName])],
    ['a row with "avatarUrl" null', rankResultJson([rankInfoJson(1, { avatarUrl: null as unknown as string })])],
    ['"rank" as text', rankResultJson([rankInfoJson('1' as unknown as number)])],
    ['"allIncome" with a fraction', rankResultJson([rankInfoJson(1, { allIncome: 12.5 })])],
    ['"inviteEffectNum" as text', rankResultJson([rankInfoJson(1, { inviteEffectNum: '7' as unknown as number })])],
  ])('fails the whole page with the format error for %s', async (_n, data) => {
    answer(data);

    await expect(bare.repository.fetchIncomeRank(0)).rejects.toBeInstanceOf(ResponseFormatError);
  });
});

describe('row values', () => {
  const row = (values: Partial<RankInfo>) => RankInfo.fromJson(rankInfoJson(9, values));

  it.each<[number | null, string]>([
    [12345, '123.45元'],
    [null, '0.00元'],
    [0, '0.00元'],
    [5, '0.05元'],
    [100, '1.00元'],
    [113, '1.13元'],
    [999_999_999_999, '9999999999.99元'],
  ])('allIncome %s shows %s', (allIncome, text) => {
    expect(RankInfo.incomeValue(row({ allIncome }))).toBe(text);
  });

  it.each<[number | null, string]>([
    [7, '邀请7人'],
    [null, '邀请0人'],
    [0, '邀请0人'],
  ])('inviteEffectNum %s shows %s', (inviteEffectNum, text) => {
    expect(RankInfo.inviteValue(row({ inviteEffectNum }))).toBe(text);
  });
});
