import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';

/**
 * The reward report of the rewarded video: "uuid" is the ad network's reward
 * id. The stand-in credits nothing; it checks the token and the id.
 */
export const kAdRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/ad/top_on',
    user: true,
    handle: ({ query }) => {
      const uuid = query.get('uuid');
      if (uuid === null || uuid.length === 0) return failure(kCode.badRequest, '缺少奖励编号');
      return ok(null, 'success');
    },
  },
];
