import { BindPage } from '../pages/bind/bind_page';
import { ChatWrapperPage } from '../pages/chat/chat_wrapper_page';
import { RedPacketWrapperPage } from '../pages/chat/red_packet/red_packet_wrapper_page';
import { ChatSessionWrapperPage } from '../pages/chat/session/chat_session_wrapper_page';
import { CollectorDetailPage } from '../pages/collector/collector_detail_page';
import { CollectorWrapperPage } from '../pages/collector/collector_wrapper_page';
import { HomePage } from '../pages/home/home_page';
import { PlaceholderPage } from '../pages/placeholder/placeholder_page';
import { SplashPage } from '../pages/splash/splash_page';
import { WebPage } from '../pages/web/web_page';
import { WithdrawWrapperPage } from '../pages/withdraw/withdraw_wrapper_page';
import type { PageFactory, PageMap } from './page_map_context';
import type { CollectorWrapperRouteArgs, HomeRouteArgs, WebRouteArgs } from './route_args';

const placeholder: PageFactory = (data) => <PlaceholderPage data={data} />;

/** Route name to page; a page receives the fields of its route's arguments that it takes. */
export const pageMap: PageMap = {
  SplashRoute: () => <SplashPage />,
  LoginRoute: placeholder,
  BindRoute: () => <BindPage />,
  BindWechatRoute: placeholder,
  BindMasterRoute: placeholder,
  HomeRoute: (data) => <HomePage index={(data.args as HomeRouteArgs).index} />,
  SettingRoute: placeholder,
  FeedbackRoute: placeholder,
  RankRoute: placeholder,
  TeamRoute: placeholder,
  TeamListRoute: placeholder,
  IncomeRecordRoute: placeholder,
  ChatWrapperRoute: () => <ChatWrapperPage />,
  ChatMainRoute: placeholder,
  ChatSessionWrapperRoute: () => <ChatSessionWrapperPage />,
  ChatSessionRoute: placeholder,
  ChatSettingRoute: placeholder,
  ChatGroupNoticeRoute: placeholder,
  RedPacketWrapperRoute: () => <RedPacketWrapperPage />,
  RedPacketResultRoute: placeholder,
  RedPacketSendRoute: placeholder,
  WithdrawWrapperRoute: () => <WithdrawWrapperPage />,
  WithdrawRoute: placeholder,
  WithdrawRecordRoute: placeholder,
  WithdrawAuthRoute: placeholder,
  CollectorWrapperRoute: (data) => <CollectorWrapperPage title={(data.args as CollectorWrapperRouteArgs).title} />,
  CollectorDetailRoute: () => <CollectorDetailPage />,
  CollectorOwnerRoute: placeholder,
  WebRoute: (data) => {
    const args = data.args as WebRouteArgs;
    return <WebPage url={args.url} title={args.title} />;
  },
  DebugWebRoute: placeholder,
  ShareRoute: placeholder,
  TodayDividendsRoute: placeholder,
  DialogTestRoute: placeholder,
  AdTestRoute: placeholder,
};
