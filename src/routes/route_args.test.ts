/*
 * Checks the text form of the route arguments and the query that the typed ID-card route builds.
 * The router tests compare pages by this same text, so a change in its format shows up there too.
 */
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
import { WithdrawAuthRoute } from './withdraw_auth_route';

describe('route arguments', () => {
  // The rows mix full and partial input to cover the defaults: a missing key or optional text is
  // written as null, a missing number as 0 and a missing flag as false. Values are written without
  // quotes, so the text "17" and the number 17 look alike here.
  it.each([
    [new HomeRouteArgs({ index: 2 }), 'HomeRouteArgs{key: null, index: 2}'],
    [new RankRouteArgs({ key: 'k', index: 1 }), 'RankRouteArgs{key: k, index: 1}'],
    [new TeamListRouteArgs(), 'TeamListRouteArgs{key: null, index: 0}'],
    [
      new CollectorWrapperRouteArgs({ id: '17', title: '龙', maxCount: 9 }),
      'CollectorWrapperRouteArgs{key: null, id: 17, title: 龙, maxCount: 9}',
    ],
    [new CollectorWrapperRouteArgs({ id: '3' }), 'CollectorWrapperRouteArgs{key: null, id: 3, title: null, maxCount: 0}'],
    [new WebRouteArgs({ url: 'https://a.example/x' }), 'WebRouteArgs{key: null, url: https://a.example/x, title: null}'],
    [new ShareRouteArgs(), 'ShareRouteArgs{key: null, urlFrom: null}'],
    [new BindMasterRouteArgs({ isRegister: 1 }), 'BindMasterRouteArgs{key: null, isRegister: 1}'],
    [new ChatSessionWrapperRouteArgs({ id: '5' }), 'ChatSessionWrapperRouteArgs{key: null, id: 5}'],
    [new ChatSessionRouteArgs({ title: '群' }), 'ChatSessionRouteArgs{key: null, title: 群}'],
    [new ChatSettingRouteArgs(), 'ChatSettingRouteArgs{key: null, title: null}'],
    [
      new RedPacketResultRouteArgs({ redPacketId: '88', from: 'a', redPacketCouponCount: '3', balance: '9' }),
      'RedPacketResultRouteArgs{key: null, redPacketId: 88, from: a, avatar: null, title: null, redPacketCouponCount: 3, balance: 9}',
    ],
    [
      new WithdrawAuthRouteArgs({ isAudit: true, auditStatusIndex: 2 }),
      'WithdrawAuthRouteArgs{key: null, isAudit: true, auditStatusIndex: 2}',
    ],
    [new WithdrawAuthRouteArgs(), 'WithdrawAuthRouteArgs{key: null, isAudit: false, auditStatusIndex: 0}'],
  ])('writes %s', (args, text) => {
    // `String` calls the object's own `toString`, the same way a template text would.
    expect(String(args)).toBe(text);
  });

  it('builds the typed ID-card route in review mode with its query', () => {
    // `isAudit` is not passed, yet both the query and the arguments have it as true: this route
    // sets it itself, unlike `WithdrawAuthRouteArgs`, which defaults to false.
    const route = new WithdrawAuthRoute({ auditStatusIndex: 2 });
    expect(route.routeName).toBe('WithdrawAuthRoute');
    expect(route.path).toBe('auth');
    expect(route.fragment).toBe('');
    // The status goes into the query as "index", the name the route table reads it back by.
    expect(route.queryParams).toEqual({ isAudit: true, index: 2 });
    expect(String(route.args)).toBe('WithdrawAuthRouteArgs{key: null, isAudit: true, auditStatusIndex: 2}');
    expect(new WithdrawAuthRoute().queryParams).toEqual({ isAudit: true, index: 0 });
  });
});
