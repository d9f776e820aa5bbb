import { ok } from '../envelope';
import type { Route } from '../route';

export const kConfigRoutes: readonly Route[] = [
  {
    // Read by the splash flow, signed in or not.
    method: 'GET',
    path: '/config/app_to_examine',
    user: false,
    handle: ({ data }) => ok({ ...data.appToExamine }),
  },
];
