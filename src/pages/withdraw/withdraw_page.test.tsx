/*
 * Drives the whole wallet page through its test ids, with a fake repository, user bloc, analytics
 * and navigator. show mounts the page, loaded also answers the first wallet request, and the tests
 * then tap, answer the captcha or settle the withdrawal by hand. After each such step play must
 * run, so that the resulting states and dialogs are on screen before they are checked. The groups
 * follow the user's path: the loaded wallet, the tap with its checks, and the results of a
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { baseUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserState } from '@/blocs/user/user_state';
import { globals } from '@/global';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import type { WithdrawInfo } from '@/repository/withdraw/model/withdraw_info';
import { WithdrawRepository } from '@/repository/withdraw/withdraw_repository';
import type { PageRouteInfo } from '@/routes/navigator.types';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { LoadStatus } from '@/utils/load_status';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { fakeWithdrawRepository, withdrawInfoJson } from './testing/fake_withdraw_repository';
import { WithdrawPage } from './withdraw_page';

const toasts = capturedToasts();

const info = withdrawInfoJson;

/**
 * What a test needs to steer and observe the page. The arrays are live: the fakes go on filling
 * them after show returns.
 */
interface Shown {
  navigator: FakeStackNavigator;
  loads: Completer<WithdrawInfo>[];
  withdrawals: { args: unknown[]; answer: Completer<QFResponse> }[];
  events: string[];
  routes: PageRouteInfo[];
}

/**
 * The default user has 52300 points, enough for 150 fen at the scale of 100 but not for 1500.
 * Passing null stands for user info that has not loaded.
 */
function show(user: BaseUserInfo | null = baseUserInfoJson({ user: loginUserInfoJson({ balance: 52300 }) })): Shown {
  const { repository, loads, withdrawals } = fakeWithdrawRepository();
  const state = new UserState(user === null ? LoadStatus.initial : LoadStatus.success, user);
  // A fixed state with a subscribe that never notifies: the points used by the button's balance
  // check stay the same for the whole test, whatever a withdrawal answers.
  const userBloc = { state, subscribe: () => () => undefined, add: () => undefined } as unknown as UserBloc;
  const events: string[] = [];
  // Flattens each event to "type id", so a test can compare the whole sequence as strings.
  const analytics = { onEvent: (type: string, id: string) => events.push(`${type} ${id}`) } as unknown as UmengStatisticsCubit;
  const navigator = new FakeStackNavigator(['/home', '/withdraw']);
  const routes: PageRouteInfo[] = [];
  // Bound to the navigator, because the replacement below calls it as a bare function and it would
  // lose its this.
  const pushRoute = navigator.pushRoute.bind(navigator);
  // Records the route and still passes it on, so the fake navigator behaves as before.
  navigator.pushRoute = (route) => {
    routes.push(route);
    return pushRoute(route);
  };
  render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <BlocProvider type={UmengStatisticsCubit} value={analytics}>
          <BlocProvider type={UserBloc} value={userBloc}>
            <RepositoryProvider type={WithdrawRepository} value={repository}>
              <WithdrawPage />
              <DialogOutlet navigator={navigator} />
            </RepositoryProvider>
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { navigator, loads, withdrawals, events, routes };
}

/**
 * Lets a timer turn pass inside act, so chains of promises settle and their updates are rendered.
 */
const play = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Clicks and then plays, so whatever the tap sets off has settled when this returns. A test about
 * two clicks in quick succession must fire them itself.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
  await play();
};
const text = (testID: string) => screen.getByTestId(testID).textContent;

/**
 * Leaving out the user or passing undefined gives show's default user, while null is passed on as
 * no user info.
 */
async function loaded(user?: BaseUserInfo | null, answer: WithdrawInfo = info()): Promise<Shown> {
  const shown = show(user);
  await play();
  // Works only after the play above, once the page has sent its first request and the list has an
  // entry.
  shown.loads[0].complete(answer);
  await play();
  return shown;
}

/** Answers the captcha dialog on top as the captcha would. */
const answerCaptcha = (navigator: FakeStackNavigator, result: unknown) =>
  act(async () => {
    // The captcha dialog must be on top, since popping hands the result to whatever is open there.
    navigator.pop(result);
  });

afterEach(() => {
  // This is a shared global that a test below sets from its table, so it is put back after each
  // test.
  globals.redPacketScale = 100;
  // Clears an overlay that may still be up, as several tests end with a request unanswered.
  LoadingOverlay.dismiss();
});

describe('the balance block and the options', () => {
  it('loads once, then shows the balance as yuan and as a count, the options and the notes', async () => {
    const { loads, events } = await loaded();
    // The page is mounted in StrictMode, so this also guards against a second load from repeated
    // mounting.
    expect(loads).toHaveLength(1);
    expect(text('withdraw-balance-yuan')).toBe('≈5.23元');
    expect(text('withdraw-balance-count')).toBe('52.30k个');
    // The first option is selected from the start, so it alone carries the paid-out text; 30 fen
    // are below the fee limit and reach the user in full.
    expect(text('withdraw-option-30')).toBe('0.30元实际到账0.30元');
    expect(text('withdraw-option-150')).toBe('1.5元');
    expect(text('withdraw-option-1500')).toBe('15元');
    expect(screen.getAllByTestId('withdraw-novice-badge')).toHaveLength(1);
    // The fixture holds a literal backslash and n, and the page shows a real line break.
    expect(text('withdraw-notes')).toBe('1.到账以微信为准\n2.每天一次');
    // One show event is counted by the time the wallet has loaded, before any dialog. Full event
    // lists in later tests begin with it.
    expect(events).toEqual(['show qdr_50502']);
  });

  it('a tapped option is selected and shows what reaches the user', async () => {
    await loaded();
    await tap('withdraw-option-1500');
    // 1500 fen less 3% are 1455, hence 14.55. The paid-out line has moved here from the first
    // option.
    expect(text('withdraw-option-1500')).toBe('15元实际到账14.55元');
    expect(text('withdraw-option-30')).toBe('0.30元');
  });

  // A rate of 0 and no rate at all both fall back to 100, so the result equals that of the
  // ordinary case.
  it.each<[string, BaseUserInfo | null]>([
    ['a rate of 0', baseUserInfoJson({ red_packet_money: 0 })],
    ['no user info', null],
  ])('with %s the balance reads at 100 points per fen, never Infinity or NaN', async (_name, user) => {
    await loaded(user);
    expect(text('withdraw-balance-yuan')).toBe('≈5.23元');
  });

  it('shows a spinner until the first load ends, and a failed load shows the failed view whose retry loads again', async () => {
    const { loads } = show();
    await play();
    expect(screen.getByTestId('withdraw-loading')).toBeTruthy();
    // The balance block is drawn even before the first load ends, with 0 points.
    expect(text('withdraw-balance-yuan')).toBe('≈0.00元');
    loads[0].completeError(new QFApiError(500, 200, '系统繁忙'));
    await play();
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    // A failed wallet load shows its own view and must not raise a toast as well.
    expect(toasts).toEqual([]);
    await tap('page-load-retry');
    expect(loads).toHaveLength(2);
    loads[1].complete(info());
    await play();
    expect(screen.getByTestId('withdraw-content')).toBeTruthy();
  });

  it('no options: none shown, and the button does nothing', async () => {
    const { withdrawals, navigator } = await loaded(undefined, info({ withdrawSetting: [] }));
    expect(screen.queryByTestId('withdraw-option-30')).toBeNull();
    // With an empty list the selected amount is null, so the button has no tap handler and neither
    // a request nor a captcha may follow.
    await tap('withdraw-button');
    expect(withdrawals).toEqual([]);
    expect(navigator.openDialogs).toHaveLength(0);
  });
});

describe('the withdrawal tap', () => {
  // The two rows sit on either side of the limit: 3000 / 100 is exactly 30 and passes, 2999 / 100
  // is 29.99 and does not.
  it.each<[number, number, boolean]>([
    [3000, 100, true],
    [2999, 100, false],
  ])('%s points at the scale %s: 30 fen pass the balance check: %s', async (points, scale, passes) => {
    globals.redPacketScale = scale;
    const { withdrawals } = await loaded(baseUserInfoJson({ user: loginUserInfoJson({ balance: points }) }));
    await tap('withdraw-button');
    // The arguments are the amount, the random string and the ticket; the last two are null
    // because 30 fen skip the captcha.
    expect(withdrawals.map((w) => w.args)).toEqual(passes ? [[30, null, null]] : []);
    expect(toasts).toEqual(passes ? [] : ['您的账户余额不足！']);
  });

  it('30 fen go without a captcha; 150 fen through it, with its ticket and random string', async () => {
    const { withdrawals, navigator } = await loaded();
    await tap('withdraw-button');
    expect(navigator.openDialogs).toHaveLength(0);
    await act(async () => {
      withdrawals[0].answer.complete({ code: 200, msg: null, data: { balance: 49300 } });
    });
    await play();
    // Closes the notice that the accepted withdrawal opened, so the captcha is the only dialog
    // later on.
    await act(async () => {
      navigator.pop();
    });

    await tap('withdraw-option-150');
    await tap('withdraw-button');
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    await answerCaptcha(navigator, { ticket: 'ticket-1', randstr: 'rand-1' });
    await play();
    // The random string comes before the ticket in the repository call, so swapped arguments would
    // fail here.
    expect(withdrawals.map((w) => w.args)).toEqual([
      [30, null, null],
      [150, 'rand-1', 'ticket-1'],
    ]);
  });

  // Each row is a result the captcha can hand back: nothing at all, an error text, or an object
  // with empty fields. None may lead to a request, and each has its own toast.
  it.each<[string, unknown, string]>([
    ['closed', undefined, '您取消了验证'],
    ['failing', { error: '验证失败，请稍后重试' }, 'result: 验证失败，请稍后重试'],
    ['without a ticket', { ticket: null, randstr: null }, 'result: 验证失败, 请重试'],
  ])('a captcha %s sends nothing and says so', async (_name, result, toast) => {
    const { withdrawals, navigator } = await loaded();
    await tap('withdraw-option-150');
    await tap('withdraw-button');
    await answerCaptcha(navigator, result);
    await play();
    expect(withdrawals).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('two fast taps open one captcha, and a tap while the withdrawal runs starts nothing', async () => {
    const { withdrawals, navigator } = await loaded();
    await tap('withdraw-option-150');
    // Both clicks share one act, so the second arrives before the first has settled. Only a flag
    // set at once in the tap handler can stop it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('withdraw-button'));
      fireEvent.click(screen.getByTestId('withdraw-button'));
    });
    expect(navigator.openDialogs).toHaveLength(1);
    await answerCaptcha(navigator, { ticket: 't', randstr: 'r' });
    await play();
    // The withdrawal has been sent but not answered, so this tap must open no captcha and send no
    // second request.
    await tap('withdraw-button');
    expect(navigator.openDialogs).toHaveLength(0);
    expect(withdrawals).toHaveLength(1);
  });
});

describe('the results', () => {
  // Taps with the preselected 30 fen, so no captcha stands between the tap and the request, then
  // settles that request through the callback and waits for the outcome.
  async function withdrawAnd(settle: (answer: Completer<QFResponse>) => void): Promise<Shown> {
    const shown = await loaded();
    await tap('withdraw-button');
    await act(async () => {
      settle(shown.withdrawals[0].answer);
    });
    await play();
    return shown;
  }

  it('an accepted withdrawal without a message reloads the wallet and says "提现申请审核中"', async () => {
    const { loads, navigator } = await withdrawAnd((answer) => answer.complete({ code: 200, msg: null, data: { balance: 49300 } }));
    // The second load is the one the button's listener asks for after a result.
    expect(loads).toHaveLength(2);
    expect(text('withdraw-notice')).toBe('提现申请审核中');
    // The reload has not been answered yet, so 4.93 comes from the 49300 points in the
    // withdrawal's own answer.
    expect(text('withdraw-balance-yuan')).toBe('≈4.93元');
    expect(navigator.openDialogs[0].options).toEqual(expect.objectContaining({ canPop: true, barrierDismissible: false }));
    // A failed reload keeps the balance shown and offers the retry.
    loads[1].completeError(new QFApiError(500, 200, null));
    await play();
    expect(text('withdraw-balance-yuan')).toBe('≈4.93元');
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
  });

  it('refusal 800 without a message: the default text; confirm opens the form, and coming back closes the dialog', async () => {
    const { navigator, events } = await withdrawAnd((answer) => answer.completeError(new QFApiError(800, 200, null)));
    expect(screen.getByText('您的提现金额已达限额，需补齐用户信息后，可继续提现')).toBeTruthy();
    // The error carries no message, and its class name must not reach the user in place of one.
    expect(screen.queryByText(/QFApiError/)).toBeNull();
    expect(navigator.openDialogs[0].options).toEqual(expect.objectContaining({ canPop: false, barrierDismissible: false }));
    await tap('confirm-dialog-confirm');
    expect(navigator.topPath()).toBe('auth');
    // The form is on top, yet the dialog is still open beneath it; it goes only after the form has
    // been left.
    expect(navigator.openDialogs).toHaveLength(1);
    await act(async () => {
      // Leaves the form: taking its page off and resolving the push is what lets the dialog close
      // itself.
      navigator.pages.pop()!.resolve(undefined);
    });
    await play();
    expect(navigator.openDialogs).toHaveLength(0);
    // The first show belongs to the loaded page, the second to the dialog; the click and the close
    // follow in that order.
    expect(events).toEqual(['show qdr_50502', 'show qdr_50502', 'click qdr_50502', 'close qdr_50502']);
  });

  it('refusal 800 cancelled closes the dialog and counts its close', async () => {
    const { navigator, events } = await withdrawAnd((answer) => answer.completeError(new QFApiError(800, 200, '请补齐信息')));
    expect(screen.getByText('请补齐信息')).toBeTruthy();
    await tap('confirm-dialog-cancel');
    expect(navigator.openDialogs).toHaveLength(0);
    expect(navigator.topPath()).toBe('/withdraw');
    // A cancel skips the click event but still counts the close.
    expect(events.at(-1)).toBe('close qdr_50502');
  });

  // 801 opens the review without an index of its own and gets 0, while 802 passes 1.
  it.each<[number, number]>([
    [801, 0],
    [802, 1],
  ])('refusal %s opens the review page at index %s, with no dialog, and reloads', async (code, index) => {
    const { navigator, routes, loads } = await withdrawAnd((answer) => answer.completeError(new QFApiError(code, 200, null)));
    expect(routes).toHaveLength(1);
    expect(routes[0]).toMatchObject({ routeName: 'WithdrawAuthRoute', queryParams: { isAudit: true, index } });
    expect(navigator.openDialogs).toHaveLength(0);
    expect(loads).toHaveLength(2);
  });

  it('another refusal is a toast; nothing reloads and the content stays', async () => {
    const { loads, navigator } = await withdrawAnd((answer) => answer.completeError(new QFApiError(500, 200, '今日提现次数已用完')));
    expect(toasts).toEqual(['今日提现次数已用完']);
    // Still only the first load: this refusal doesn't reach the branch of the listener that
    // reloads.
    expect(loads).toHaveLength(1);
    expect(navigator.openDialogs).toHaveLength(0);
    expect(screen.getByTestId('withdraw-content')).toBeTruthy();
  });

  it('a reload whose options no longer offer the selected amount falls back to the first', async () => {
    const { loads } = await withdrawAnd((answer) => answer.completeError(new QFApiError(801, 200, null)));
    // The selected 30 fen are missing from the new options, so the selection must move to 100.
    loads[1].complete(info({ withdrawSetting: [{ setting: 100, type: 0 }, { setting: 500, type: 0 }] }));
    await play();
    // Only a selected option shows a paid-out amount, so this text proves the selection; 100 fen
    // less 3% give 0.97.
    expect(text('withdraw-option-100')).toBe('1元实际到账0.97元');
  });
});
