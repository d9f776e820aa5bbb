import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';

/**
 * The reward report of the rewarded video: "uuid" is the ad network's reward
 * id. The stand-in credits nothing; it checks the token and the id, and keeps
 * the ids it accepted, each the proof of one watched video that a red-packet
 * take may spend once. The report's retries send the same id again.
 */
export const kAdRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/ad/top_on',
    user: true,
    handle: ({ data, user, query }) => {
      const uuid = query.get('uuid');
      if (uuid === null || uuid.length === 0) return failure(kCode.badRequest, '缺少奖励编号');
      const known = data.redPackets.rewards.get(uuid);
      if (known !== undefined && known.uid !== user.uid) return failure(kCode.badRequest, '奖励编号无效');
      if (known === undefined) data.redPackets.rewards.set(uuid, { uid: user.uid, used: false });
      return ok(null, 'success');
    },
  },
];
