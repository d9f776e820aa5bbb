import type { PageRouteInfo } from './navigator.types';
import { WithdrawAuthRouteArgs } from './route_args';

/** The typed route of the ID-card completion page, as the withdrawal views open it: always in review mode. */
export class WithdrawAuthRoute implements PageRouteInfo {
  static readonly routeName = 'WithdrawAuthRoute';
  readonly routeName = WithdrawAuthRoute.routeName;
  readonly path = 'auth';
  readonly fragment = '';
  readonly args: WithdrawAuthRouteArgs;
  readonly queryParams: { readonly isAudit: true; readonly index: number };

  constructor({ key = null, auditStatusIndex = 0 }: { key?: string | null; auditStatusIndex?: number } = {}) {
    this.args = new WithdrawAuthRouteArgs({ key, isAudit: true, auditStatusIndex });
    this.queryParams = { isAudit: true, index: auditStatusIndex };
  }
}
