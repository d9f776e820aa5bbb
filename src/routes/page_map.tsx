/*
 * Binds route names to the functions that build their pages; the stack view receives the map
 * through `PageMapContext`. Each `lazyPage` call runs once, when this module is evaluated, and
 * creates one loader for its entry, so the load state belongs to the route and not to a single
 * page: a second page of the same route finds the module already there. Where a page takes
 * arguments, its entry casts `data.args` to the type for that route. The cast checks nothing at
 * run time, so the route and its entry here must agree on that type.
 */
import { HomePage } from '@/pages/home/home_page';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { SplashPage } from '@/pages/splash/splash_page';
import { lazyPage } from './lazy_page';
import type { PageFactory, PageMap } from './page_map_context';
import type {
  BindMasterRouteArgs,
  ChatSessionRouteArgs,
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

const placeholder: PageFactory = (data) => <PlaceholderPage data={data} />;

/**
 * Route name to page; a page receives the fields of its route's arguments that it takes.
 *
 * A page is added as `lazyPage(() => import('<its module>'), (module, data) => <Page … />)`: its
 * code then loads when its route is first shown, in a chunk of its own on the web. Only the pages
 * of the first screens (splash, home) are imported here, as they are needed at once.
 */
export const pageMap: PageMap = {
  // A direct entry returns its page on the first render, with no `PageLoadingView` in between. A
  // lazy entry would show that view first, even if its import settled quickly.
  SplashRoute: () => <SplashPage />,
  // A signed-in user never sees it: the splash loads it ahead for a signed-out one.
  LoginRoute: lazyPage(
    () => import('@/pages/login/login_page'),
    ({ LoginPage }) => <LoginPage />,
  ),
  BindRoute: lazyPage(
    () => import('@/pages/bind/bind_page'),
    ({ BindPage }) => <BindPage />,
  ),
  BindWechatRoute: lazyPage(
    () => import('@/pages/bind/wechat/bind_wechat_page'),
    ({ BindWechatPage }) => <BindWechatPage />,
  ),
  BindMasterRoute: lazyPage(
    () => import('@/pages/bind/master/bind_master_page'),
    ({ BindMasterPage }, data) => <BindMasterPage isRegister={(data.args as BindMasterRouteArgs).isRegister} />,
  ),
  // Being a plain function, this entry has no `loader`, and neither has the splash. Code that
  // loads a page ahead can do so only for entries made by `lazyPage`, and has to tell them apart
  // itself, since `PageMap` types every entry as a plain `PageFactory`.
  HomeRoute: (data) => <HomePage index={(data.args as HomeRouteArgs).index} />,
  SettingRoute: lazyPage(
    () => import('@/pages/setting/setting_page'),
    ({ SettingPage }) => <SettingPage />,
  ),
  FeedbackRoute: lazyPage(
    () => import('@/pages/feedback/feedback_page'),
    ({ FeedbackPage }) => <FeedbackPage />,
  ),
  RankRoute: lazyPage(
    () => import('@/pages/rank/rank_page'),
    ({ RankPage }, data) => <RankPage index={(data.args as RankRouteArgs).index} />,
  ),
  TeamRoute: lazyPage(
    () => import('@/pages/team/team_page'),
    ({ TeamPage }) => <TeamPage />,
  ),
  TeamListRoute: lazyPage(
    () => import('@/pages/team_list/team_list_page'),
    ({ TeamListPage }, data) => <TeamListPage index={(data.args as TeamListRouteArgs).index} />,
  ),
  IncomeRecordRoute: lazyPage(
    () => import('@/pages/income_record/income_record_page'),
    ({ IncomeRecordPage }) => <IncomeRecordPage />,
  ),
  ChatWrapperRoute: lazyPage(
    () => import('@/pages/chat/chat_wrapper_page'),
    ({ ChatWrapperPage }) => <ChatWrapperPage />,
  ),
  ChatMainRoute: lazyPage(
    () => import('@/pages/chat/main/chat_main_page'),
    ({ ChatMainPage }) => <ChatMainPage />,
  ),
  ChatSessionWrapperRoute: lazyPage(
    () => import('@/pages/chat/session/chat_session_wrapper_page'),
    ({ ChatSessionWrapperPage }) => <ChatSessionWrapperPage />,
  ),
  ChatSessionRoute: lazyPage(
    () => import('@/pages/chat/session/chat_session_page'),
    ({ ChatSessionPage }, data) => <ChatSessionPage title={(data.args as ChatSessionRouteArgs).title} />,
  ),
  ChatSettingRoute: lazyPage(
    () => import('@/pages/chat/setting/chat_setting_page'),
    ({ ChatSettingPage }, data) => <ChatSettingPage title={(data.args as ChatSettingRouteArgs).title} />,
  ),
  ChatGroupNoticeRoute: lazyPage(
    () => import('@/pages/chat/setting/chat_group_notice_page'),
    ({ ChatGroupNoticePage }) => <ChatGroupNoticePage />,
  ),
  RedPacketWrapperRoute: lazyPage(
    () => import('@/pages/chat/red_packet/red_packet_wrapper_page'),
    ({ RedPacketWrapperPage }) => <RedPacketWrapperPage />,
  ),
  RedPacketResultRoute: lazyPage(
    () => import('@/pages/chat/red_packet/view/red_packet_result_page'),
    ({ RedPacketResultPage }, data) => {
      // This callback runs while `LazyPage` renders, again on each render once the module is
      // loaded, so it must stay free of side effects and leave loading of data to the page.
      const args = data.args as RedPacketResultRouteArgs;
      // The props are named one by one instead of spread: a field added to
      // `RedPacketResultRouteArgs` reaches the page only once it is also listed here.
      return (
        <RedPacketResultPage
          redPacketId={args.redPacketId}
          from={args.from}
          avatar={args.avatar}
          title={args.title}
          redPacketCouponCount={args.redPacketCouponCount}
        />
      );
    },
  ),
  RedPacketSendRoute: lazyPage(
    () => import('@/pages/chat/red_packet/view/red_packet_send_page'),
    ({ RedPacketSendPage }) => <RedPacketSendPage />,
  ),
  WithdrawWrapperRoute: lazyPage(
    () => import('@/pages/withdraw/withdraw_wrapper_page'),
    ({ WithdrawWrapperPage }) => <WithdrawWrapperPage />,
  ),
  WithdrawRoute: lazyPage(
    () => import('@/pages/withdraw/withdraw_page'),
    ({ WithdrawPage }) => <WithdrawPage />,
  ),
  WithdrawRecordRoute: lazyPage(
    () => import('@/pages/withdraw/record/withdraw_record_page'),
    ({ WithdrawRecordPage }) => <WithdrawRecordPage />,
  ),
  WithdrawAuthRoute: lazyPage(
    () => import('@/pages/withdraw_auth/withdraw_auth_page'),
    ({ WithdrawAuthPage }, data) => {
      // This route is built by code and not from a path, so its arguments come from the route
      // object handed to `pushRoute`. A change to `WithdrawAuthRouteArgs` therefore concerns the
      // callers that build that object.
      const args = data.args as WithdrawAuthRouteArgs;
      // Both values go through unchanged; a default or a conversion belongs where the arguments
      // are built or in the page.
      return <WithdrawAuthPage isAudit={args.isAudit} auditStatusIndex={args.auditStatusIndex} />;
    },
  ),
  CollectorWrapperRoute: lazyPage(
    () => import('@/pages/collector/collector_wrapper_page'),
    ({ CollectorWrapperPage }, data) => (
      <CollectorWrapperPage title={(data.args as CollectorWrapperRouteArgs).title} />
    ),
  ),
  CollectorDetailRoute: lazyPage(
    () => import('@/pages/collector/collector_detail_page'),
    ({ CollectorDetailPage }) => <CollectorDetailPage />,
  ),
  CollectorOwnerRoute: lazyPage(
    () => import('@/pages/collector/collector_owner_page'),
    ({ CollectorOwnerPage }) => <CollectorOwnerPage />,
  ),
  WebRoute: lazyPage(
    () => import('@/pages/web/web_page'),
    ({ WebPage }, data) => {
      // `WebPage` above is typed from the `import()` itself, so renaming that export is a compile
      // error here, while a wrong argument type in this cast is not.
      const args = data.args as WebRouteArgs;
      // When `LazyPage` renders again, React sees the same component in the same place and keeps
      // its state; a changed `url` or `title` then arrives as a new prop, not as a new page.
      return <WebPage url={args.url} title={args.title} />;
    },
  ),
  DebugWebRoute: lazyPage(
    () => import('@/pages/debug/debug_web_page'),
    ({ DebugWebPage }) => <DebugWebPage />,
  ),
  ShareRoute: lazyPage(
    () => import('@/pages/share/share_page'),
    ({ SharePage }, data) => <SharePage urlFrom={(data.args as ShareRouteArgs).urlFrom} />,
  ),
  TodayDividendsRoute: lazyPage(
    () => import('@/pages/today_dividends/view/today_dividends_page'),
    ({ TodayDividendsPage }) => <TodayDividendsPage />,
  ),
  DialogTestRoute: lazyPage(
    () => import('@/pages/debug/dialog_test_page'),
    ({ DialogTestPage }) => <DialogTestPage />,
  ),
  AdTestRoute: lazyPage(
    () => import('@/pages/debug/ad_test_page'),
    ({ AdTestPage }) => <AdTestPage />,
  ),
  ListTestRoute: lazyPage(
    () => import('@/pages/debug/list_test_page'),
    ({ ListTestPage }) => <ListTestPage />,
  ),
};
