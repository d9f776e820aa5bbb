import { failure, kCode, ok } from '../envelope';
import type { RequestContext, Route } from '../route';
import type { Envelope } from '../envelope';
import { queryInt } from '../query_int';
import type { StandInData } from '../seed';

/** The page size when the request names none. */
const kDefaultPageSize = 10;
const kMaxPageSize = 100;
/** Several pages of either ranking: 4 of 10 and 3 of 10 (the last ones short), then the end. */
export const kIncomeRankSize = 35;
export const kInviteRankSize = 23;

/** The rule page on the web host; the header's link opens it in the app's web page. */
export const kRankRulePath = '/rank/rule.html';
export const kRankHeaderPath = '/images/rank_header.png';

function header(data: StandInData) {
  const rule = `${data.webHost}${kRankRulePath}`;
  return {
    img: `${data.webHost}${kRankHeaderPath}`,
    rule: { text: '排行榜规则', url: `/web?url=${encodeURIComponent(rule)}&title=${encodeURIComponent('排行榜规则')}` },
  };
}

/** Every seventh row's picture is missing on the host, so the list shows its grey circle. */
function avatar(data: StandInData, index: number): string {
  return index % 7 === 6 ? `${data.webHost}/images/missing_avatar.png` : `${data.webHost}/images/avatar.png`;
}

type Row = (data: StandInData, index: number) => Record<string, unknown>;

const incomeRow: Row = (data, i) => ({
  rank: i + 1,
  nickName: `收入达人${i + 1}`,
  avatarUrl: avatar(data, i),
  allIncome: 9_876_543 - i * 123_457,
});

const inviteRow: Row = (data, i) => ({
  rank: i + 1,
  nickName: `邀请达人${i + 1}`,
  avatarUrl: avatar(data, i),
  inviteEffectNum: 520 - i * 13,
});

function rankPage(size: number, row: Row): (context: RequestContext) => Envelope {
  return ({ data, query }) => {
    const p = queryInt(query, 'p');
    const limit = query.has('limit') ? queryInt(query, 'limit') : kDefaultPageSize;
    if (p === null || limit === null || limit < 1 || limit > kMaxPageSize) return failure(kCode.badRequest, '参数错误');
    const from = Math.min(p * limit, size);
    const to = Math.min(from + limit, size);
    return ok({ ...header(data), rank_list: Array.from({ length: to - from }, (_, i) => row(data, from + i)) });
  };
}

/** The two rankings; open to anyone, as the app asks them with an empty token when signed out. */
export const kRankRoutes: readonly Route[] = [
  { method: 'GET', path: '/rank/money', user: false, handle: rankPage(kIncomeRankSize, incomeRow) },
  { method: 'GET', path: '/rank/invite', user: false, handle: rankPage(kInviteRankSize, inviteRow) },
];
