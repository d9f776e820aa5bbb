import * as v from '@badrap/valita';

import { schema as s } from '../../src/api/schema';
import { kTeamTypes, noEarnings, type SeedEarnings, type TeamType } from '../earnings_seed';
import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';
import { queryInt } from '../query_int';
import type { SeedUser, StandInData } from '../seed';

/**
 * Also the spacing between the uid ranges of an owner's lists: list 1 ends at offset 199,999 and
 * list 2 starts at 200,000. Raising the limit in one use only would let uids of two lists collide.
 */
const kMaxTeam = 100_000;
const kMaxPageSize = 100;
const kTypeNames: Record<TeamType, string> = { 1: '活跃徒弟', 2: '未活跃徒弟', 3: '徒孙', 4: '待激活' };
/**
 * The receivers' bonus falls by 6789 a row, from 98000 to 23321 at the twelfth; more than 15 rows
 * would take it below zero.
 */
const kReceivers = 12;

/**
 * A user without seeded earnings gets an empty record on first use, and it is stored at once.
 * Without the set, a team size written by scriptTeam would land in an object that the next request
 * does not see.
 */
function earningsOf(data: StandInData, user: SeedUser): SeedEarnings {
  let earnings = data.earnings.get(user.uid);
  if (earnings === undefined) {
    earnings = noEarnings();
    data.earnings.set(user.uid, earnings);
  }
  return earnings;
}

/** The member at `index` of one of the owner's lists; every fifth has no picture. */
function member(data: StandInData, owner: number, type: TeamType, index: number): Record<string, unknown> {
  // Each index joins one hour earlier than the one before, counted from 30 June 2022, 12:00 UTC
  // (month 5 is June). Index 13 gives 2022-06-29 23:00:00, so lists run from newest to oldest and
  // do not depend on the clock.
  const joined = new Date(Date.UTC(2022, 5, 30, 12) - index * 3_600_000).toISOString();
  return {
    uid: owner * 1_000_000 + type * kMaxTeam + index,
    created_at: `${joined.slice(0, 10)} ${joined.slice(11, 19)}`,
    nickName: `${kTypeNames[type]}${index + 1}`,
    avatarUrl: index % 5 === 4 ? null : `${data.webHost}/images/avatar.png`,
    tel: `138****${String(index % 10_000).padStart(4, '0')}`,
    level: 1 + (index % 40),
  };
}

function incomeInfo(user: SeedUser, earnings: SeedEarnings): Record<string, unknown> {
  // Only one part is rounded and the other is the remainder, so the two add up to the total:
  // 128800 splits into 90160 and 38640. Today's figures follow the same rule, 1200 into 900 and
  // 300.
  const tudiIncome = Math.round(user.allIncome * 0.7);
  // A user with no dividend today gets zeros for today's team income too; yesterday's figures stay
  // fixed.
  const today = earnings.todayBonus === 0 ? 0 : 1200;
  return {
    zhuliIntro: Number(earnings.zhuli) >= 1 ? '助力已满，快去合成分红龙吧' : '邀请好友一起玩，助力合成分红龙',
    allIncome: user.allIncome,
    tudiIncome,
    tusunIncome: user.allIncome - tudiIncome,
    zhuli: earnings.zhuli,
    tudiZhuli: earnings.tudiZhuli,
    tusunZhuli: earnings.tusunZhuli,
    qitaZhuli: earnings.qitaZhuli,
    tudiTodayIncome: Math.round(today * 0.75),
    tusunTodayIncome: today - Math.round(today * 0.75),
    tusunTodayAllIncome: today,
    tudiYesterdayIncome: 2400,
    tusunYesterdayIncome: 1056,
    tusunYesterdayAllIncome: 3456,
    allIncomeIntro: '累计总收益为徒弟和徒孙为您贡献的全部收益。',
    tudiIncomeIntro: '徒弟贡献收益为您的徒弟为您贡献的全部收益。',
    tusunIncomeIntro: '徒孙贡献收益为您的徒孙为您贡献的全部收益。',
    todayIncomeIntro: '今日当前收益为今天到目前为止的收益。',
    yesterdayIncomeIntro: '昨日累计收益为昨天一整天的收益。',
  };
}

/**
 * Uses the time zone of the running process, so around midnight the day can differ from the UTC
 * date. getMonth counts from 0, hence the + 1.
 */
function localDay(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

const teamCount = s.int().assert((n) => n >= 0 && n <= kMaxTeam, `expected a count from 0 to ${kMaxTeam}`);

// Strict like the other control bodies: a misspelt list must fail loudly.
const teamSchema = v.object({
  uid: s.int(),
  active: teamCount.optional(),
  inactive: teamCount.optional(),
  tusun: teamCount.optional(),
  pending: teamCount.optional(),
});

/**
 * The test-only team sizes of one user (up to 100,000 per list, for the long
 * list checks), until the next reset. Returns the problem, or null.
 */
export function scriptTeam(data: StandInData, body: unknown): string | null {
  const parsed = teamSchema.try(body);
  if (!parsed.ok) return parsed.message;
  const user = data.users.get(parsed.value.uid);
  if (user === undefined) return `no user ${parsed.value.uid}`;
  // This is the stored record's own team object, so the writes below change what the routes
  // answer. All checks come before it, and a refused body changes nothing.
  const { team } = earningsOf(data, user);
  const { active, inactive, tusun, pending } = parsed.value;
  ([[1, active], [2, inactive], [3, tusun], [4, pending]] as const).forEach(([type, count]) => {
    // A list the body leaves out keeps its size, while an explicit 0 empties it; a plain truth
    // test would lose that difference.
    if (count !== undefined) team[type] = count;
  });
  return null;
}

/** Dividend figures, the merge, today's receivers and the referral team. */
export const kBonusRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/bonus/income_all',
    user: true,
    handle: ({ data, user }) => {
      const earnings = earningsOf(data, user);
      return ok({ merge_status: earnings.mergeStatus, incomeInfo: incomeInfo(user, earnings) });
    },
  },
  {
    // A GET that changes state, as the operator's server has it: a merged dragon goes to review.
    method: 'GET',
    path: '/bonus/merge',
    user: true,
    handle: ({ data, user }) => {
      // The status is checked before the boost, so a repeated call is told about the earlier
      // merge. Success writes 2, under review, and not 1.
      const earnings = earningsOf(data, user);
      if (earnings.mergeStatus !== 0) return failure(kCode.badRequest, '分红龙已合成，请勿重复合成');
      if (Number(earnings.zhuli) < 1) return failure(kCode.badRequest, '助力未满，暂不能合成');
      earnings.mergeStatus = 2;
      return ok(null, '合成成功');
    },
  },
  {
    method: 'GET',
    path: '/bonus/today_bonus',
    user: true,
    handle: ({ data, user }) =>
      ok({
        banner: `${data.webHost}/images/nft/banner-1.png`,
        banner_url: '/share',
        today_bonus: earningsOf(data, user).todayBonus,
        bonus_list: Array.from({ length: kReceivers }, (_, i) => ({
          uid: 30000 + i,
          bonus: 98000 - i * 6789,
          day: localDay(new Date()),
          nickName: `分红达人${i + 1}`,
          avatarUrl: `${data.webHost}/images/avatar.png`,
          rank: i + 1,
        })),
      }),
  },
  {
    method: 'GET',
    path: '/bonus/my_team_info',
    user: true,
    // List 4, the members not yet activated, is not part of this answer; its size shows only by
    // paging through my_team.
    handle: ({ data, user }) => {
      const { team } = earningsOf(data, user);
      return ok({ active_tudi_num: team[1], inactive_tudi_num: team[2], tusun_num: team[3] });
    },
  },
  {
    method: 'GET',
    path: '/bonus/my_team',
    user: true,
    handle: ({ data, user, query }) => {
      const p = queryInt(query, 'p');
      const limit = queryInt(query, 'limit');
      const type = queryInt(query, 'type');
      // There is no lower bound on p here: a negative page is refused only if queryInt gives null
      // for it. A limit of 0 is refused here, as it would make each page look like the end of the
      // list.
      if (p === null || limit === null || limit < 1 || limit > kMaxPageSize) return failure(kCode.badRequest, '参数错误');
      if (type === null || !(kTeamTypes as readonly number[]).includes(type)) return failure(kCode.badRequest, '参数错误');
      const size = earningsOf(data, user).team[type as TeamType];
      // Both ends are cut to the size. With 25 members and limit 10, page 2 runs from 20 to 25 and
      // gives five rows; page 3 has both ends at 25 and gives an empty list, which tells the app
      // to stop loading.
      const from = Math.min(p * limit, size);
      const to = Math.min(from + limit, size);
      return ok({
        team_list: Array.from({ length: to - from }, (_, i) => member(data, user.uid, type as TeamType, from + i)),
      });
    },
  },
];
