import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';

/** Task reports: 1 = the invitation poster was shared, 2 = the game guide was opened. */
export const kPushRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/push/action',
    user: true,
    handle: ({ body }) => {
      const type = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['type'] : undefined;
      if (type !== 1 && type !== 2) return failure(kCode.badRequest, '未知的任务类型');
      return ok(null, 'success');
    },
  },
];
