import { kSimulatedWechatCodePrefix } from '../../src/sdk/wechat/simulated_wechat';
import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';
import type { SeedUser, StandInData } from '../seed';

// The simulated WeChat's one-time codes: prefix, a one-off part.
const kWechatCode = new RegExp(`^${kSimulatedWechatCodePrefix.replace(/[.-]/g, '\\$&')}\\.[0-9a-z]{8,64}$`);

// Per data set, so a reset forgets them with the rest.
const usedWechatCodes = new WeakMap<StandInData, Set<string>>();

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function userByInviteCode(data: StandInData, inviteCode: unknown): SeedUser | null {
  if (typeof inviteCode !== 'string' || inviteCode.length === 0) return null;
  for (const user of data.users.values()) if (user.inviteCode === inviteCode) return user;
  return null;
}

/** The user's two bindings: a WeChat account (by its OAuth code) and an inviter (by invite code). */
export const kUserBindRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/user/bind_wx',
    user: true,
    handle: ({ data, body, user }) => {
      const code = field(body, 'code');
      if (typeof code !== 'string' || !kWechatCode.test(code)) return failure(kCode.badRequest, '微信授权失败');
      const used = usedWechatCodes.get(data) ?? new Set<string>();
      usedWechatCodes.set(data, used);
      // An OAuth code is good for one exchange, as WeChat's own are.
      if (used.has(code)) return failure(kCode.badRequest, '微信授权已失效，请重试');
      used.add(code);
      user.isBindWx = 1;
      return ok(null, '绑定成功');
    },
  },
  {
    method: 'GET',
    path: '/user/verify_invite_code',
    user: true,
    handle: ({ data, query }) => {
      const owner = userByInviteCode(data, query.get('inviteCode'));
      if (owner === null) return failure(kCode.badRequest, '邀请码不存在');
      return ok({ avatarUrl: owner.avatarUrl, nickName: owner.nickName });
    },
  },
  {
    method: 'POST',
    path: '/user/bind_invite_code',
    user: true,
    handle: ({ data, body, user }) => {
      const owner = userByInviteCode(data, field(body, 'inviteCode'));
      if (owner === null) return failure(kCode.badRequest, '邀请码不存在');
      if (owner.uid === user.uid) return failure(kCode.badRequest, '不能绑定自己的邀请码');
      if (user.fromUid !== null) return failure(kCode.badRequest, '已绑定师傅');
      user.fromUid = owner.uid;
      return ok(null, '绑定成功');
    },
  },
];
