/*
 * Answers GET /user/base_info with the logged-in user's own fields, a short view of the inviter
 * and a few flags. The route sets user: true, so its handler receives a non-null user and does no
 * token check itself.
 */
import { ok } from '../envelope';
import type { Route } from '../route';
import type { SeedUser, StandInData } from '../seed';

function userJson(user: SeedUser): Record<string, unknown> {
  return {
    uid: user.uid,
    tel: user.tel,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    tAssets: user.tAssets,
    assets: user.assets,
    allIncome: user.allIncome,
    balance: user.balance,
    inviteCode: user.inviteCode,
    blockchain: user.blockchain,
  };
}

function fromInfoJson(data: StandInData, user: SeedUser): Record<string, unknown> | null {
  // A fromUid with no entry in data.users gives null, the same answer as for a user without an
  // inviter.
  const inviter = user.fromUid === null ? undefined : data.users.get(user.fromUid);
  if (inviter === undefined) return null;
  return { uid: inviter.uid, nickName: inviter.nickName, avatarUrl: inviter.avatarUrl, tel: inviter.tel };
}

export const kUserRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/user/base_info',
    user: true,
    handle: ({ data, user }) =>
      ok({
        user: userJson(user),
        from_info: fromInfoJson(data, user),
        is_real_name: user.isRealName,
        is_bind_wx: user.isBindWx,
        red_packet_money: data.redPacketMoney,
      }),
  },
];
