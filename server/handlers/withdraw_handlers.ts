import * as v from '@badrap/valita';

import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';
import type { SeedUser, StandInData } from '../seed';

/** Above this amount (fen) a withdrawal carries a solved captcha. */
export const kWithdrawCaptchaThreshold = 30;

/** The amount options in fen; the first is the novice option. */
export const kWithdrawSettings: readonly { setting: number; type: number }[] = [
  { setting: 30, type: 1 },
  { setting: 50, type: 0 },
  { setting: 100, type: 0 },
  { setting: 150, type: 0 },
  { setting: 500, type: 0 },
  { setting: 1500, type: 0 },
];

// Line breaks arrive as backslash and "n", as the operator's server writes them.
export const kWithdrawContent =
  '1.提现将在1-3个工作日内到账微信零钱\\n2.每人每天可提现一次\\n3.新人专享金额仅可提现一次\\n4.提现收取3%手续费';

export type WithdrawRefusal = 800 | 801 | 802;

export const kRefusalTexts: Readonly<Record<WithdrawRefusal, string>> = {
  800: '您的提现金额已达限额，需补齐用户信息后，可继续提现',
  801: '您的身份信息正在审核中，请耐心等待',
  802: '您的身份信息审核未通过，请重新提交',
};

/** The seeded users whose withdrawal is refused, each with its own code. */
const kSeededRefusals: ReadonlyMap<number, WithdrawRefusal> = new Map([
  [10800, 800],
  [10801, 801],
  [10802, 802],
]);

// Per stand-in data, so a reset (fresh data) forgets what tests set.
const scriptedRefusals = new WeakMap<StandInData, Map<number, WithdrawRefusal | null>>();

function refusalOf(data: StandInData, user: SeedUser): WithdrawRefusal | null {
  // Uploaded ID-card photos are under review: that comes before any other answer.
  if (user.idCardUploaded === true) return 801;
  const scripted = scriptedRefusals.get(data);
  if (scripted?.has(user.uid)) return scripted.get(user.uid) ?? null;
  return kSeededRefusals.get(user.uid) ?? null;
}

// Strict (valita's default): a misspelt key fails rather than changing nothing.
const controlSchema = v.object({
  uid: v.number(),
  refusal: v.union(v.literal(800), v.literal(801), v.literal(802), v.null()),
});

/** The test-only refusal of one user's withdrawals until the next reset. Returns the problem, or null. */
export function scriptWithdraw(data: StandInData, body: unknown): string | null {
  const parsed = controlSchema.try(body);
  if (!parsed.ok) return parsed.message;
  const { uid, refusal } = parsed.value;
  if (!data.users.has(uid)) return `no user ${uid}`;
  const scripted = scriptedRefusals.get(data) ?? new Map<number, WithdrawRefusal | null>();
  scripted.set(uid, refusal);
  scriptedRefusals.set(data, scripted);
  return null;
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/** The wallet: its info, and withdrawals checked as the operator's server checks them. */
export const kWithdrawRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/withdraw/show_info',
    user: true,
    handle: ({ user }) => ok({ balance: user.balance, withdrawSetting: kWithdrawSettings, withdraw_content: kWithdrawContent }),
  },
  {
    method: 'POST',
    path: '/withdraw/withdraw',
    user: true,
    handle: ({ data, user, body, captcha }) => {
      const money = field(body, 'money');
      if (typeof money !== 'number' || !kWithdrawSettings.some((option) => option.setting === money)) {
        return failure(kCode.badRequest, '提现金额有误');
      }
      if (money > kWithdrawCaptchaThreshold && !captcha.redeem(field(body, 'ticket'), field(body, 'randstr'))) {
        return failure(kCode.badRequest, '人机验证失败，请重试');
      }
      const refusal = refusalOf(data, user);
      if (refusal !== null) return failure(refusal, kRefusalTexts[refusal]);
      const points = money * data.redPacketMoney;
      if (points > user.balance) return failure(kCode.badRequest, '您的账户余额不足！');
      user.balance -= points;
      return ok({ balance: user.balance }, '提现申请已提交，请耐心等待审核');
    },
  },
];
