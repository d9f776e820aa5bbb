/*
 * Renders the mine tab over real user and tab holders, with a fake navigator and a clipboard that
 * only records, then checks texts, copies, routes and analytics events. `show` builds a new set of
 * holders for each call and returns the parts a test inspects. Timers are fake during each test,
 * and the clipboard platform and spies are put back afterwards, so one test does not disturb the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';

import { capturedToasts } from '@test/captured_toasts';
import { baseUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { play } from '@test/play';
import { tap } from '@test/tap';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import type { LoginUserInfo } from '@/repository/user/model/login_user_info';
import { h } from '@/utils/screen_util';
import { SystemHelper } from '@/utils/system_helper';
import type { SystemHelperPlatform } from '@/utils/system_helper_platform.types';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import { kInviteButtonHeight } from '../../dividend/view/dividend_invite_button';
import { MineScene } from './mine_scene';

const toasts = capturedToasts();
let copied: string[];
/**
 * What `setPlatform` returned when the recording clipboard went in; `afterEach` hands it back.
 */
let restorePlatform: SystemHelperPlatform;

const text = (testID: string) => screen.getByTestId(testID).textContent;

/** The mine tab under the app-wide holders; `user` is what the server answers (null: nothing fetched yet). */
async function show(user: Partial<LoginUserInfo> | null = {}) {
  const navigator = new FakeStackNavigator(['/home']);
  const tabBloc = new TabBloc();
  // Starts on the mine tab, index 3, so the gold test can tell a real switch to 0 from the
  // starting state.
  tabBloc.add(ChangeTab(3));
  // The holder's collaborators are cut down to what it needs here: a repository that answers with
  // the fixture user, a sink that drops events, and a source that never emits.
  const userBloc = new UserBloc(
    { baseInfo: async () => baseUserInfoJson({ user: loginUserInfoJson(user ?? {}) }) },
    { add: () => undefined },
    { subscribe: () => () => undefined },
  );
  // With null no fetch is sent, so the tab is drawn from the holder's initial state. An object,
  // even an empty one, is laid over the fixture user and fetched.
  if (user !== null) userBloc.add(FetchUserInfoEvent());
  const events: string[] = [];
  // Records each event as type and id, such as `show:qdr_50101`. The cast lets this one-method
  // object stand for the whole cubit.
  const analytics = { onEvent: (type: string, id: string) => events.push(`${type}:${id}`) } as unknown as UmengStatisticsCubit;
  renderPage(<MineScene />, {
    navigator,
    provide: [
      { type: UmengStatisticsCubit, value: analytics },
      { type: UserBloc, value: userBloc },
      { type: TabBloc, value: tabBloc },
    ],
    dialogs: true,
  });
  await play();
  return { navigator, tabBloc, events };
}

beforeEach(() => {
  jest.useFakeTimers();
  copied = [];
  restorePlatform = SystemHelper.setPlatform({
    clipboard: {
      // Answering true reports a successful copy, which the success toast depends on.
      setText: async (value: string) => {
        copied.push(value);
        return true;
      },
    },
  } as never);
});
afterEach(() => {
  SystemHelper.setPlatform(restorePlatform);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows the user, both balances and the four rows, and counts one showing under StrictMode', async () => {
  const { events } = await show({ nickName: '小龙', inviteCode: 'HL10030', blockchain: '0xabc', tAssets: '1500000', balance: 4500 });
  expect(text('mine-nickname')).toContain('小龙');
  expect(text('mine-invite-code')).toBe('邀请码：HL10030');
  // Break chances between the characters, so a long address wraps anywhere.
  expect(text('mine-chain')?.replace(/\u200b/g, '')).toBe('百度超级链：0xabc');
  // 1500000 / 1000000 = 1.5, printed with two decimals.
  expect(text('mine-gold-amount')).toBe('1.50m');
  // The red packets are a count, not money.
  expect(text('mine-red-packet-amount')).toBe('4.50k');
  // Other buttons, such as the copy ones, may be present too, and the order is free.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
    expect.arrayContaining(['帮助与反馈', '商务合作', '客服', '设置', '邀请二维码']),
  );
  // The whole list is compared, so a second showing counted by StrictMode's repeated effect would
  // fail here.
  expect(events).toEqual(['show:qdr_50101']);
});

it.each([
  ['before any user info', '0', null],
  ['a gold text of letters', '0', { tAssets: 'abc' }],
  ['a gold text of exactly 1000', '1000', { tAssets: '1000' }],
])('%s: gold shows %s', async (_case, gold, user) => {
  await show(user);
  expect(text('mine-gold-amount')).toBe(gold);
  if (user === null) expect(text('mine-invite-code')).toBe('邀请码：');
});

it('copies the invite code alone; an absent chain address copies nothing and says so', async () => {
  // The cast gets undefined past the field's type, to act as a server answer without an address.
  await show({ inviteCode: 'HL10030', blockchain: undefined as unknown as string });
  await tap('mine-copy-code');
  await tap('mine-copy-chain');
  await play();
  // A single entry: the tap on the absent address ends in a toast without reaching `setText`.
  expect(copied).toEqual(['HL10030']);
  expect(toasts).toEqual(['复制成功', '未检测到内容，复制失败']);
});

it('"客服" shows the official account, and "复制并咨询" copies "zadedizor" and opens WeChat once for two fast taps', async () => {
  // The spy keeps the test from opening a real link and records each address asked for.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { navigator } = await show();
  await tap('mine-row-ic_customer_service');
  expect(screen.getAllByText('微信公众号').length).toBeGreaterThan(0);
  expect(screen.getByText('请添加公众号：zadedizor 咨询')).toBeTruthy();

  // Both clicks are fired with no await between them, so the second arrives before any promise
  // begun by the first can continue.
  await act(async () => {
    fireEvent.click(screen.getByTestId('official-account-consult'));
    fireEvent.click(screen.getByTestId('official-account-consult'));
  });
  await play();
  expect(copied).toEqual(['zadedizor']);
  expect(open.mock.calls).toEqual([['weixin://']]);
  // The consult button also closes the dialog it sits in.
  expect(navigator.openDialogs).toHaveLength(0);
});

it('"商务合作" counts show and, once its dialog closes, close "qdr_50301"', async () => {
  const { navigator, events } = await show();
  await tap('mine-row-ic_cooperation');
  expect(navigator.openDialogs).toHaveLength(1);
  // Neither a tap beside it nor the back action closes it.
  navigator.tapBarrier();
  navigator.back();
  expect(navigator.openDialogs).toHaveLength(1);
  // The refused attempts to close must not count as a close, so only the show event is there.
  expect(events.filter((e) => e.endsWith('qdr_50301'))).toEqual(['show:qdr_50301']);

  // The dialog's own button is what closes it, and only then does the close event follow.
  await tap('contact-us-close');
  await play();
  expect(events.filter((e) => e.endsWith('qdr_50301'))).toEqual(['show:qdr_50301', 'close:qdr_50301']);
});

// Each tap must push its route on top of '/home', not replace it. The invitation button keeps its
// `dividend` id on this tab too.
it.each([
  ['mine-row-ic_help', '/feedback'],
  ['mine-row-ic_set_up', '/setting'],
  ['mine-red-packet', '/withdraw'],
  ['dividend-invite', '/share'],
])('%s opens %s', async (testID, path) => {
  const { navigator } = await show();
  await tap(testID);
  expect(navigator.pages.map((page) => page.path)).toEqual(['/home', path]);
});

// Switching the tab is a state change only, so the navigator still holds the one page.
it('the gold amount goes back to the game tab without leaving the home page', async () => {
  const { navigator, tabBloc } = await show();
  await tap('mine-gold');
  await play();
  expect(tabBloc.state.index).toBe(0);
  expect(navigator.pages).toHaveLength(1);
});

it('leaves room under the rows at least as tall as the fixed invitation button', async () => {
  await show();
  // jsdom does no layout, so the room is read from the inline padding of the scroll view's
  // content, its first child. `parseFloat` drops the unit, and the bound is the button's scaled
  // height plus h(10).
  const content = screen.getByTestId('mine-scroll').firstElementChild as HTMLElement;
  expect(parseFloat(content.style.paddingBottom)).toBeGreaterThanOrEqual(h(kInviteButtonHeight) + h(10));
});
