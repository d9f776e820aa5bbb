/*
 * Defines which page each path opens and builds the root router on that table. The table comes
 * from a function of the guards, so it can be built without them for the static lists and with
 * them for each router. The list of page names is derived from the unguarded table, which
 * therefore has to be initialised first. On navigation StackRouter finds the matching route and
 * each matched level's `args` turns path and query text into typed arguments.
 */
import type { AutoRouteGuard } from './auto_route_guard';
import {
  BindMasterRouteArgs,
  ChatSessionRouteArgs,
  ChatSessionWrapperRouteArgs,
  ChatSettingRouteArgs,
  CollectorWrapperRouteArgs,
  HomeRouteArgs,
  RankRouteArgs,
  RedPacketResultRouteArgs,
  ShareRouteArgs,
  TeamListRouteArgs,
  WebRouteArgs,
  WithdrawAuthRouteArgs,
} from './route_args';
import type { RouteDef } from './route_def';
import { StackRouter } from './stack_router';

/**
 * Builds a fresh table on each call. A child's path continues its parent's, a segment with a colon
 * captures a value, and "*" takes whatever the siblings leave: "/collector/17/foo/bar" ends on the
 * detail page. A child's redirect target is relative to the parent, so "main" under "/chat" leads
 * to "/chat/main".
 */
function routeTable(guards: readonly AutoRouteGuard[]): RouteDef[] {
  return [
    { path: '/', name: '/#redirect', redirectTo: '/splash' },
    { path: '/splash', name: 'SplashRoute' },
    { path: '/login', name: 'LoginRoute' },
    {
      path: '/bind',
      name: 'BindRoute',
      children: [
        { path: 'wechat', name: 'BindWechatRoute' },
        {
          path: 'master',
          name: 'BindMasterRoute',
          args: ({ queryParams }) => new BindMasterRouteArgs({ isRegister: queryParams.getInt('isRegister') }),
        },
      ],
    },
    {
      path: '/home',
      name: 'HomeRoute',
      guards,
      // A missing or unreadable index becomes 0, so "/home" and "/home?index=x" open the same tab.
      args: ({ queryParams }) => new HomeRouteArgs({ index: queryParams.getInt('index') }),
    },
    { path: '/setting', name: 'SettingRoute' },
    { path: '/feedback', name: 'FeedbackRoute' },
    {
      path: '/rank',
      name: 'RankRoute',
      args: ({ queryParams }) => new RankRouteArgs({ index: queryParams.getInt('index') }),
    },
    { path: '/team', name: 'TeamRoute' },
    {
      path: '/team/list/:index',
      name: 'TeamListRoute',
      // The index is a path segment here, so it can't be left out: "/team/list" matches no route,
      // whereas "/team/list/abc" matches and gives 0.
      args: ({ pathParams }) => new TeamListRouteArgs({ index: pathParams.getInt('index') }),
    },
    { path: '/record/income', name: 'IncomeRecordRoute' },
    {
      path: '/chat',
      name: 'ChatWrapperRoute',
      children: [
        { path: '', name: '#redirect', redirectTo: 'main' },
        { path: 'main', name: 'ChatMainRoute' },
        {
          path: 'session/:id',
          name: 'ChatSessionWrapperRoute',
          // The id stays text and belongs to the wrapper alone; the arguments of the pages inside
          // carry just a title.
          args: ({ pathParams }) => new ChatSessionWrapperRouteArgs({ id: pathParams.getString('id') }),
          children: [
            {
              path: '',
              name: 'ChatSessionRoute',
              // A missing title is null, not an empty text. A given one is decoded: "a+b%21"
              // becomes "a b!".
              args: ({ queryParams }) => new ChatSessionRouteArgs({ title: queryParams.optString('title') }),
            },
            {
              path: 'setting',
              name: 'ChatSettingRoute',
              args: ({ queryParams }) => new ChatSettingRouteArgs({ title: queryParams.optString('title') }),
            },
            { path: 'notice', name: 'ChatGroupNoticeRoute' },
          ],
        },
        {
          path: 'red-packet',
          name: 'RedPacketWrapperRoute',
          children: [
            {
              path: 'result/:red_id',
              name: 'RedPacketResultRoute',
              args: ({ pathParams, queryParams }) =>
                new RedPacketResultRouteArgs({
                  redPacketId: pathParams.getString('red_id'),
                  from: queryParams.optString('from'),
                  avatar: queryParams.optString('avatar'),
                  title: queryParams.optString('title'),
                  redPacketCouponCount: queryParams.optString('red_packet'),
                  balance: queryParams.optString('balance'),
                }),
            },
            // A red packet without an id: the router drops an empty segment, so "result/" lands here.
            {
              path: 'result',
              name: 'RedPacketResultRoute',
              // Same route name and argument type as the entry with an id, so one page serves
              // both. A query field added to one has to be added to the other.
              args: ({ queryParams }) =>
                new RedPacketResultRouteArgs({
                  redPacketId: '',
                  from: queryParams.optString('from'),
                  avatar: queryParams.optString('avatar'),
                  title: queryParams.optString('title'),
                  redPacketCouponCount: queryParams.optString('red_packet'),
                  balance: queryParams.optString('balance'),
                }),
            },
            { path: 'send', name: 'RedPacketSendRoute' },
          ],
        },
      ],
    },
    {
      path: '/withdraw',
      name: 'WithdrawWrapperRoute',
      children: [
        { path: '', name: 'WithdrawRoute' },
        { path: 'record', name: 'WithdrawRecordRoute' },
        {
          path: 'auth',
          name: 'WithdrawAuthRoute',
          // The flag ignores case, so "TrUe" is true, but "1" is false, as is a missing value. The
          // query's "index" fills auditStatusIndex, with 0 when absent.
          args: ({ queryParams }) =>
            new WithdrawAuthRouteArgs({
              isAudit: queryParams.getBool('isAudit'),
              auditStatusIndex: queryParams.getInt('index'),
            }),
        },
      ],
    },
    {
      path: '/collector/:id',
      name: 'CollectorWrapperRoute',
      // The query is visible at every level, so the wrapper reads its title and count even when a
      // child is opened: "/collector/17/owner?title=%E9%BE%99&max_count=9" gives id "17", title
      // "龙" and maxCount 9. Without a query they are null and 0.
      args: ({ pathParams, queryParams }) =>
        new CollectorWrapperRouteArgs({
          id: pathParams.getString('id'),
          title: queryParams.optString('title'),
          maxCount: queryParams.getInt('max_count'),
        }),
      children: [
        { path: '', name: 'CollectorDetailRoute' },
        { path: 'owner', name: 'CollectorOwnerRoute' },
        { path: '*', name: '*#redirect', redirectTo: '' },
      ],
    },
    {
      path: '/web',
      name: 'WebRoute',
      // A url with its own "&" must be percent-encoded by the caller, or the query would end it
      // there.
      args: ({ queryParams }) =>
        new WebRouteArgs({ url: queryParams.optString('url'), title: queryParams.optString('title') }),
    },
    { path: '/debug_web', name: 'DebugWebRoute' },
    {
      path: '/share',
      name: 'ShareRoute',
      args: ({ queryParams }) => new ShareRouteArgs({ urlFrom: queryParams.optString('url_from') }),
    },
    { path: '/today_dividends', name: 'TodayDividendsRoute', fullscreenDialog: true },
    { path: '/debug_dialog', name: 'DialogTestRoute' },
    { path: '/debug_ad', name: 'AdTestRoute' },
    { path: '/debug_list', name: 'ListTestRoute' },
  ];
}

/**
 * Lists names depth first, a parent before its children. Redirects are left out, so "/chat"
 * contributes ChatWrapperRoute and ChatMainRoute but no "#redirect". RedPacketResultRoute comes
 * out twice, which is why the caller removes duplicates.
 */
function routeNamesOf(routes: readonly RouteDef[]): string[] {
  return routes.flatMap((def) =>
    def.redirectTo !== undefined ? [] : [def.name, ...routeNamesOf(def.children ?? [])],
  );
}

/** The app's root router: the whole route table; its stack starts at "/", that is the splash page. */
export class RootRouter extends StackRouter {
  /** The table without guards, to inspect it. */
  static readonly routes: readonly RouteDef[] = routeTable([]);
  /** The name of every route that shows a page (redirects show none): the page map's keys. */
  // A page may serve two paths (a red-packet result with and without its id): one name each.
  static readonly pageNames: readonly string[] = [...new Set(routeNamesOf(RootRouter.routes))];

  /**
   * The guards also become public fields, but those are assigned after super() returns; the table
   * must therefore be built from the parameters.
   */
  constructor(
    readonly checkIsAuth: AutoRouteGuard,
    readonly checkBindWechat: AutoRouteGuard,
    readonly forceBindMaster: AutoRouteGuard,
  ) {
    // Only "/home" is guarded, by the three in this order.
    super(routeTable([checkIsAuth, checkBindWechat, forceBindMaster]));
    // Must follow super(), which hands over the table. Nothing on the way to "/splash" is guarded,
    // so the stack already holds its first page when the constructor returns.
    this.start('/');
  }
}
