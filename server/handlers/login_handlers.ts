import { kSimulatedCarrierTokenPrefix } from '../../src/sdk/tencent_mobile_auth/simulated_carrier';
import { failure, kCode, ok, type Envelope } from '../envelope';
import type { Route } from '../route';
import type { SeedUser, StandInData } from '../seed';

/** The one SMS code the stand-in accepts, for any number. */
export const kDevSmsCode = '123456';

const kTel = /^1[3-9]\d{9}$/;
// The simulated carrier's tokens: prefix, the SIM's number, a one-off part.
const kCarrierToken = new RegExp(`^${kSimulatedCarrierTokenPrefix.replace(/[.-]/g, '\\$&')}\\.(1[3-9]\\d{9})\\.[0-9a-z]{6,}$`);

// Per data set, so a reset forgets them with the rest.
const usedCarrierTokens = new WeakMap<StandInData, Set<string>>();

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function userByTel(data: StandInData, tel: string): SeedUser | null {
  for (const user of data.users.values()) if (user.tel === tel) return user;
  return null;
}

/** A new account is fresh: no inviter, WeChat not bound, no real name. */
function register(data: StandInData, tel: string): SeedUser {
  const uid = Math.max(...data.users.keys()) + 1;
  const avatarUrl = data.users.values().next().value?.avatarUrl ?? '';
  const user: SeedUser = {
    uid,
    token: `dev-token-${uid}`,
    tel,
    nickName: `呼噜${tel.slice(-4)}`,
    avatarUrl,
    tAssets: '0',
    assets: '0',
    allIncome: 0,
    balance: 0,
    inviteCode: `HL${uid}`,
    blockchain: `0x${uid.toString(16).padStart(40, '0')}`,
    fromUid: null,
    isRealName: 0,
    isBindWx: 0,
    idCardUploaded: false,
  };
  data.users.set(uid, user);
  return user;
}

function logIn(data: StandInData, tel: string): Envelope {
  const known = userByTel(data, tel);
  const user = known ?? register(data, tel);
  return ok({ token: user.token, is_register: known === null ? 1 : 0, is_bind_wx: user.isBindWx }, '登录成功');
}

/** The two sign-in endpoints: the carrier's one-tap token, and a phone number with its SMS code. */
export const kLoginRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/login/tencent_mobile_login',
    user: false,
    handle: ({ data, body }) => {
      const carrier = field(body, 'carrier');
      const token = field(body, 'token');
      const match = typeof token === 'string' ? kCarrierToken.exec(token) : null;
      if (typeof carrier !== 'string' || carrier.length === 0 || match === null) {
        return failure(kCode.badRequest, '一键登录认证失败，请使用验证码登录');
      }
      const used = usedCarrierTokens.get(data) ?? new Set<string>();
      usedCarrierTokens.set(data, used);
      // A carrier token is good for one exchange, as the carrier's own are.
      if (used.has(match[0])) return failure(kCode.badRequest, '一键登录已失效，请重试');
      used.add(match[0]);
      return logIn(data, match[1]);
    },
  },
  {
    method: 'POST',
    path: '/login/tencent_sms_login',
    user: false,
    handle: ({ data, body }) => {
      const tel = field(body, 'tel');
      const code = field(body, 'code');
      if (typeof tel !== 'string' || !kTel.test(tel)) return failure(kCode.badRequest, '手机号格式不正确');
      if (code !== kDevSmsCode) return failure(kCode.badRequest, '验证码错误');
      return logIn(data, tel);
    },
  },
];
