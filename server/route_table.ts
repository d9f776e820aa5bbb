/*
 * Joins the endpoint lists of the handler modules into one flat table and looks requests up in it.
 * The table is built once, when the module loads, and a lookup scans it from the start. List order
 * therefore matters only if two routes share both method and path: the earlier one wins.
 */
import { kAdRoutes } from './handlers/ad_handlers';
import { kBonusRoutes } from './handlers/bonus_handlers';
import { kConfigRoutes } from './handlers/config_handlers';
import { kGroupRoutes } from './handlers/group_handlers';
import { kIncomeRoutes } from './handlers/income_handlers';
import { kLoginRoutes } from './handlers/login_handlers';
import { kNftRoutes } from './handlers/nft_handlers';
import { kPushRoutes } from './handlers/push_handlers';
import { kRankRoutes } from './handlers/rank_handlers';
import { kRemoteConfigRoutes } from './handlers/remote_config_handlers';
import { kUserAccountRoutes } from './handlers/user_account_handlers';
import { kUserBindRoutes } from './handlers/user_bind_handlers';
import { kUserRoutes } from './handlers/user_handlers';
import { kWithdrawRoutes } from './handlers/withdraw_handlers';
import type { Route } from './route';

/** Every endpoint the stand-in serves; a new domain adds its handler file here. */
export const kRouteTable: readonly Route[] = [
  ...kConfigRoutes,
  ...kUserRoutes,
  ...kRemoteConfigRoutes,
  ...kUserAccountRoutes,
  ...kUserBindRoutes,
  ...kPushRoutes,
  ...kAdRoutes,
  ...kLoginRoutes,
  ...kBonusRoutes,
  ...kIncomeRoutes,
  ...kWithdrawRoutes,
  ...kRankRoutes,
  ...kGroupRoutes,
  ...kNftRoutes,
];

/**
 * Both parts must match exactly, including case, and the path is relative to "/app/api/v1". A
 * known path with another method gives null, just like an unknown path.
 */
export function findRoute(method: string, path: string): Route | null {
  return kRouteTable.find((route) => route.method === method && route.path === path) ?? null;
}
