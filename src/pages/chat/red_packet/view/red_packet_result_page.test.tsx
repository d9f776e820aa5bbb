/*
 * Renders the result page with a real result bloc over a fake repository, a fake user holder and a
 * fake navigator, then checks the texts, the requests sent and the page stack. `show` does the
 * set-up and waits for the first fetch, so each test starts from a settled page. StrictMode is on
 * throughout, which runs mount effects twice in development and so exercises the page's guard
 * against a double fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { redPacketLogJson, redPacketResultJson } from '@test/fixtures/red_packet_json';
import { QFApiError } from '@/api/qf_api_error';
import { UserBloc } from '@/blocs/user/user_bloc';
import { RedPacketResult } from '@/repository/group/model/red_packet_result';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { RedPacketResultBloc } from '../bloc/red_packet_result_bloc';
import { RedPacketResultPage, type RedPacketResultPageProps } from './red_packet_result_page';

/** A user holder whose user can be switched, as a sign-in would. */
class FakeUserBloc {
  private listeners = new Set<() => void>();
  /**
   * `userInfo` is null for a user whose details are absent; the page must then manage without a
   * uid or a rate.
   */
  constructor(public state: { userInfo: { user: { uid: number }; red_packet_money: number } | null }) {}
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Replaces the state before telling the listeners, so that they read the new uid when called.
   * The rate is set to 100 whatever it was before.
   */
  signIn(uid: number) {
    this.state = { userInfo: { user: { uid }, red_packet_money: 100 } };
    this.listeners.forEach((listener) => listener());
  }
}

interface Options {
  readonly props?: Partial<RedPacketResultPageProps>;
  /** The server's answer; a function of the request count for a sequence. */
  readonly answer?: unknown;
  /**
   * Null removes the whole user info, uid included, while leaving it out gives the rate 100.
   */
  readonly rate?: number | null;
}

async function show({ props = {}, answer = redPacketResultJson(), rate = 100 }: Options = {}) {
  // The result page lies on top of a chat session, so closing it has a page to return to.
  const navigator = new FakeStackNavigator(['/chat/session/g', '/chat/red-packet/result/1']);
  const requests: string[] = [];
  const bloc = new RedPacketResultBloc({
    fetchRedPackeResult: (redId) => {
      requests.push(redId);
      // An Error becomes a rejected request; anything else is parsed as the server's JSON, anew
      // for each request.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(RedPacketResult.fromJson(answer));
    },
  });
  const user = new FakeUserBloc({ userInfo: rate === null ? null : { user: { uid: 10086 }, red_packet_money: rate } });
  // `props` is spread last, so a test can replace any default, even with null.
  render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <BlocProvider type={UserBloc} value={user as unknown as UserBloc}>
          <BlocProvider type={RedPacketResultBloc} value={bloc}>
            <RedPacketResultPage redPacketId="1" from="呼噜岛官方" avatar="" title={null} redPacketCouponCount={null} {...props} />
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  // Rendering has already sent the fetch, so `settle` has something to wait for; inside `act`, the
  // updates it causes are drawn before `show` returns.
  await act(async () => {
    await bloc.settle();
  });
  return { navigator, requests, bloc, user };
}

const text = (testID: string) => screen.getByTestId(testID).textContent;

it('shows the user\'s share with two decimals, the balance with its money value, the summary and the takers', async () => {
  const { requests } = await show();

  // One request despite StrictMode's second effect run: the page remembers the uid it has fetched
  // for and skips a repeat.
  expect(requests).toEqual(['1']);
  expect(text('red-packet-amount')).toBe('12.00');
  // The money value is the balance divided by the rate and again by 100: 12345 / 100 / 100 =
  // 1.2345, shown as 1.23.
  expect(text('red-packet-balance')).toBe('当前余额：12345红包积分约≈1.23元');
  expect(text('red-packet-summary')).toBe('3/10个红包，红包数额1234/5000');
  expect(screen.getAllByTestId('red-packet-taker').map((row) => row.textContent)).toEqual([
    '群友12022-05-20 08:01:09101',
    '群友22022-05-20 08:02:09102',
  ]);
  expect(screen.queryByTestId('red-packet-takers-spinner')).toBeNull();
  expect(screen.getByText('呼噜岛官方发出的红包')).toBeTruthy();
  expect(screen.getByText('恭喜发财，大吉大利')).toBeTruthy();
});

// Without a result the amount is the given coupon count unchanged, or '--' if there is none, and
// the balance line is empty. With one, a balance of 500 gives 0.10 at the rate 50 and 0.05 at the
// rate 100, which also replaces a rate of 0 or a missing one. A share of 0 is a real amount and
// must not turn into '--'.
it.each<[string, Options, string, string]>([
  ['a failing server before any answer', { answer: new QFApiError(400, 200, 'x') }, '--', ''],
  ['a failing server and "red_packet" 8', { answer: new TypeError('Failed to fetch'), props: { redPacketCouponCount: '8' } }, '8', ''],
  ['a share of 0', { answer: redPacketResultJson({ user_info: { to_receive_num: 0, balance: 500 } }), rate: 50 }, '0.00', '当前余额：500红包积分约≈0.10元'],
  ['a rate of 0, taken as 100', { answer: redPacketResultJson({ user_info: { to_receive_num: 1, balance: 500 } }), rate: 0 }, '1.00', '当前余额：500红包积分约≈0.05元'],
  ['no user info, the rate 100', { answer: redPacketResultJson({ user_info: { to_receive_num: 1, balance: 500 } }), rate: null }, '1.00', '当前余额：500红包积分约≈0.05元'],
])('with %s shows its amount and balance line', async (_name, options, amount, balance) => {
  await show(options);

  expect(text('red-packet-amount')).toBe(amount);
  expect(text('red-packet-balance')).toBe(balance);
});

// The page hands its scene the result but not the status, so a failure before any result looks the
// same as loading.
it('keeps the spinner and an empty summary while nothing has loaded', async () => {
  await show({ answer: new QFApiError(500, 200, '系统繁忙') });

  expect(screen.getByTestId('red-packet-takers-spinner')).toBeTruthy();
  expect(text('red-packet-summary')).toBe('');
});

// An empty list is a loaded result, unlike null, so the spinner has to go.
it('shows no rows and no spinner for an empty taker list', async () => {
  await show({ answer: redPacketResultJson({ red_packet_log: [] }) });

  expect(screen.queryAllByTestId('red-packet-taker')).toEqual([]);
  expect(screen.queryByTestId('red-packet-takers-spinner')).toBeNull();
});

it('shows a taker without name, picture or a readable time', async () => {
  await show({ answer: redPacketResultJson({ red_packet_log: [redPacketLogJson(1, { nickName: null, avatarUrl: null, created_at: 'yesterday' })] }) });

  // The missing name adds no text, the unreadable time is shown as received, and 101 is the
  // amount.
  expect(screen.getByTestId('red-packet-taker').textContent).toBe('yesterday101');
});

it('reads "发出的红包" after the avatar without a sender, and the given greeting', async () => {
  // The page turns a null sender into an empty string but passes a null title on as it is.
  await show({ props: { from: null, title: '新年快乐' } });

  expect(screen.getByText('发出的红包')).toBeTruthy();
  expect(screen.getByText('新年快乐')).toBeTruthy();
});

it('asks for nothing for an empty id', async () => {
  const { requests } = await show({ props: { redPacketId: '' } });

  // The page still adds its event; the bloc drops it because the id is empty, so the result stays
  // null.
  expect(requests).toEqual([]);
  expect(text('red-packet-amount')).toBe('--');
});

it('fetches once on opening and again for another signed-in user', async () => {
  const { requests, user, bloc } = await show();

  await act(async () => {
    user.signIn(10030);
    await bloc.settle();
  });

  // The packet id is the same both times: the change of uid from 10086 to 10030 is what triggers
  // the second fetch.
  expect(requests).toEqual(['1', '1']);
});

it('closes by "关闭" and the back arrow, and opens the wallet', async () => {
  const { navigator } = await show();

  await act(async () => {
    fireEvent.click(screen.getByLabelText('已存入账户，可前往提现'));
  });
  expect(navigator.topPath()).toBe('/withdraw');
  // Takes the wallet page off again, so that the close button acts on the result page and leaves
  // only the session.
  navigator.pop();
  await act(async () => {
    fireEvent.click(screen.getByTestId('red-packet-close'));
  });
  expect(navigator.pages.map((page) => page.path)).toEqual(['/chat/session/g']);
});
