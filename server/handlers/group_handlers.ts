/*
 * Serves the group chat's requests and keeps the red-packet rules over shared in-memory state. A
 * packet enters through the control function, a reward id through the ad report, and a take joins
 * the two: it spends the id, records the taker on the packet and raises the user's balance. The
 * log stores nothing of its own; its totals are computed from the packet's takers at each request.
 */
import * as v from '@badrap/valita';

import { failure, kCode, ok } from '../envelope';
import { imUserSig } from '../im_user_sig';
import { addRedPacket, nextShare, type SeedRedPacket } from '../red_packet_seed';
import type { Route } from '../route';
import type { SeedUser, StandInData } from '../seed';

/**
 * Ids must be texts: a JSON number beyond 2^53 would already be rounded when parsed, so a number
 * is refused rather than matched to a neighbouring packet.
 */
const kTakeSchema = v.object({ red_id: v.string(), group_id: v.string(), uuid: v.string() });
const kLogSchema = v.object({ red_id: v.string() });

/**
 * Both ends are included, and fractions are refused.
 */
const count = (max: number) => v.number().assert((n) => Number.isSafeInteger(n) && n >= 1 && n <= max, `expected an integer from 1 to ${max}`);

// Strict like the other control bodies: a misspelt field must fail loudly.
const kNewPacketSchema = v.object({
  group_id: v.string().assert((id) => id.length > 0, 'expected a group id'),
  all_num: count(1000).optional(),
  red_packet: count(100_000_000).optional(),
});

/**
 * The test-only red packet the operator posts into a group: its id (as text,
 * beyond 2^53), or the problem with the body.
 */
export function postRedPacket(data: StandInData, body: unknown): { id: string } | { error: string } {
  const parsed = kNewPacketSchema.try(body);
  if (!parsed.ok) return { error: parsed.message };
  const { group_id: groupId, all_num: allNum, red_packet: redPacket } = parsed.value;
  // Each share needs at least one point. Without "all_num" ten shares are assumed, so a
  // "red_packet" of 9 alone is refused. A body without "red_packet" skips this check.
  if (redPacket !== undefined && redPacket < (allNum ?? 10)) return { error: 'fewer points than shares' };
  return { id: addRedPacket(data.redPackets, groupId, { allNum, redPacket }).id };
}

/** As the operator's server writes its times: China time, no zone. */
function serverTime(at: Date): string {
  // The time is moved eight hours ahead and then read in UTC, so the host's time zone plays no
  // part: 20:30 UTC on 30 June becomes 04:30 on 1 July.
  const china = new Date(at.getTime() + 8 * 3_600_000).toISOString();
  return `${china.slice(0, 10)} ${china.slice(11, 19)}`;
}

function takerOf(data: StandInData, uid: number): SeedUser | undefined {
  return data.users.get(uid);
}

function resultOf(data: StandInData, packet: SeedRedPacket, user: SeedUser): Record<string, unknown> {
  // Missing when the user has not taken from this packet; the answer then gives 0 as the own
  // share, beside the current balance.
  const own = packet.takers.find((taker) => taker.uid === user.uid);
  return {
    red_packet_info: {
      all_num: packet.allNum,
      to_receive_num: packet.takers.length,
      red_packet: packet.redPacket,
      to_receive_red_packet: packet.takers.reduce((sum, taker) => sum + taker.amount, 0),
    },
    user_info: { to_receive_num: own?.amount ?? 0, balance: user.balance },
    red_packet_log: packet.takers.map((taker) => {
      const who = takerOf(data, taker.uid);
      return {
        red_packet: taker.amount,
        created_at: serverTime(taker.at),
        nickName: who?.nickName ?? null,
        avatarUrl: who?.avatarUrl ?? null,
      };
    }),
  };
}

/**
 * The chat's banners, the messaging signature and the red packets. A take is
 * refused as the operator's server refuses it: a red packet of another group,
 * a reward id this user never reported or has spent, a second take, an empty
 * packet.
 */
export const kGroupRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/group/banner',
    user: true,
    handle: ({ data }) =>
      ok([
        { img: `${data.webHost}/images/nft/banner-3.png`, url: '/team' },
        { img: `${data.webHost}/images/nft/banner-2.png`, url: '' },
      ]),
  },
  {
    method: 'GET',
    path: '/group/get_user_sign',
    user: true,
    handle: ({ user }) => ok({ user_sign: imUserSig(String(user.uid)) }),
  },
  {
    method: 'POST',
    path: '/group/to_receive',
    user: true,
    handle: ({ data, user, body }) => {
      // Unlike the control body, extra fields from the app are dropped here and do not fail the
      // request.
      const parsed = kTakeSchema.try(body, { mode: 'strip' });
      if (!parsed.ok) return failure(kCode.badRequest, '参数错误');
      const { red_id: redId, group_id: groupId, uuid } = parsed.value;
      const packet = data.redPackets.byId.get(redId);
      // A packet of another group gets the same answer as an unknown id.
      if (packet === undefined || packet.groupId !== groupId) return failure(kCode.badRequest, '红包不存在');
      const reward = data.redPackets.rewards.get(uuid);
      if (reward === undefined || reward.uid !== user.uid || reward.used) return failure(kCode.badRequest, '视频验证失败');
      if (packet.takers.some((taker) => taker.uid === user.uid)) return failure(kCode.badRequest, '您已领取过该红包');
      if (packet.takers.length >= packet.allNum) return failure(kCode.badRequest, '红包已领完');
      // State changes only from here on, after all checks, so a refused take leaves the reward id
      // unspent. Nothing in the handler awaits, so two requests cannot both pass the checks for
      // the last share.
      reward.used = true;
      // The share is drawn before the taker is added, so nextShare gets the packet with the
      // earlier takers only.
      const amount = nextShare(packet);
      packet.takers.push({ uid: user.uid, amount, at: new Date() });
      user.balance += amount;
      return ok(null, '领取成功');
    },
  },
  {
    method: 'POST',
    path: '/group/red_packet_log',
    user: true,
    handle: ({ data, user, body }) => {
      const parsed = kLogSchema.try(body, { mode: 'strip' });
      if (!parsed.ok) return failure(kCode.badRequest, '参数错误');
      const packet = data.redPackets.byId.get(parsed.value.red_id);
      if (packet === undefined) return failure(kCode.badRequest, '红包不存在');
      return ok(resultOf(data, packet, user));
    },
  },
];
