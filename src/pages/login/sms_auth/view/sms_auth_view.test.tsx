/*
 * Exercises the SMS login form from taps and typing to what leaves it: toasts, analytics, login
 * events, code requests and routes. `show` wires a real `SmsAuthBloc` and `CheckCubit` to fakes
 * that record their calls, and a request for a code stays open until the test answers it. It also
 * fills the shared `setup`, which `afterEach` reads to settle open requests and close the bloc, so
 * a test has to call `show` first. Bloc events and captcha answers arrive asynchronously, which is
 * why tests call `flush` before they check such results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import development from '@build_profiles/development.json';
import type { QFResponse } from '@/api/qf_response';
import { CheckCubit } from '@/blocs/check/check_cubit';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { globals } from '@/global';
import { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import type { SMSLogin } from '../../bloc/login_event';
import { MobileAuthBloc } from '../../bloc/mobile_auth_bloc';
import { SmsAuthBloc } from '../bloc/sms_auth_bloc';
import { SmsCodeSendLog } from '../bloc/sms_code_send_log';
import { SMSAuthView } from './sms_auth_view';

const kTel = '13800010086';

interface Setup {
  navigator: FakeStackNavigator;
  smsAuthBloc: SmsAuthBloc;
  checkCubit: CheckCubit;
  logins: SMSLogin[];
  mobileAuthEvents: unknown[];
  analytics: [string, string][];
  /**
   * Arguments in the order the bloc passed them, with the completer that lets the test choose when
   * the server answers.
   */
  codeRequests: { args: string[]; answer: Completer<QFResponse> }[];
}

let toasts: string[];
let detach: () => void;
let setup: Setup;
let rendered: ReturnType<typeof render>;

beforeEach(() => {
  toasts = [];
  // `attach` hands back the function that detaches the listener; `afterEach` calls it so that
  // later toasts no longer reach this array.
  detach = ToastHelper.attach((message) => toasts.push(message));
  globals.kIsAuditMode = false;
});

afterEach(async () => {
  // Settles the requests a test left open before the bloc closes, so that no handler stays waiting
  // for an answer that never comes.
  for (const request of setup.codeRequests) request.answer.complete({ code: 200, msg: null, data: null });
  await setup.smsAuthBloc.close();
  detach();
  globals.kIsAuditMode = false;
  jest.useRealTimers();
});

function show(sendLog = new SmsCodeSendLog()): Setup {
  const codeRequests: Setup['codeRequests'] = [];
  const logins: SMSLogin[] = [];
  const mobileAuthEvents: unknown[] = [];
  const analytics: [string, string][] = [];
  const smsAuthBloc = new SmsAuthBloc(
    {
      // Rest arguments keep the raw call, so a test can check its order: randstr, phone, ticket.
      fetchSMSCode: (...args: string[]) => {
        const answer = new Completer<QFResponse>();
        codeRequests.push({ args, answer });
        return answer.promise;
      },
    },
    { add: (event) => logins.push(event) },
    sendLog,
  );
  const checkCubit = new CheckCubit();
  // The view calls nothing but `add` here; the real class is still needed below, as the key under
  // which the fake is provided.
  const mobileAuthBloc = { add: (event: unknown) => mobileAuthEvents.push(event) } as unknown as MobileAuthBloc;
  const umeng = { onEvent: (type: string, id: string) => analytics.push([type, id]) } as unknown as UmengStatisticsCubit;
  const navigator = new FakeStackNavigator(['/login']);
  rendered = renderPage(<SMSAuthView />, { navigator, provide: [{ type: UmengStatisticsCubit, value: umeng }, { type: SmsAuthBloc, value: smsAuthBloc }, { type: CheckCubit, value: checkCubit }, { type: MobileAuthBloc, value: mobileAuthBloc }], dialogs: true });
  setup = { navigator, smsAuthBloc, checkCubit, logins, mobileAuthEvents, analytics, codeRequests };
  return setup;
}

function type(testID: string, value: string) {
  // `act` applies the state updates before it returns, so the next tap runs handlers that already
  // hold the new text.
  act(() => {
    fireEvent.change(screen.getByTestId(testID), { target: { value } });
  });
}

function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

/**
 * Two microtask turns inside an async `act`, without a timer, so it also works while fake timers
 * are installed.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

const codeLabel = () => screen.getByTestId('sms-code-button').textContent;

describe('the form', () => {
  it('shows its texts and counts one show of the form', () => {
    const { analytics } = show();

    expect(screen.getByText('手机验证码登录')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入验证码')).toBeTruthy();
    expect(codeLabel()).toBe('获取验证码');
    expect(screen.getByTestId('sms-login-button').textContent).toContain('登录');
    expect(screen.getByText('手机号一键登录')).toBeTruthy();
    expect(screen.getByTestId('sms-agreement-row').textContent).toBe('同意《服务协议》和《隐私政策》');
    expect(analytics).toEqual([['show', 'qdr_10201']]);
  });

  it('reopens the one-tap page from "手机号一键登录", without analytics', () => {
    const { mobileAuthEvents, analytics } = show();
    tap('sms-mobile-auth-button');
    expect(mobileAuthEvents).toEqual([{ type: 'MobileAuthLoginEvent' }]);
    // Still the one show event from the first render: the tap added none.
    expect(analytics).toEqual([['show', 'qdr_10201']]);
  });

  it('has no "手机号一键登录" in audit mode', () => {
    // Set before `show`, because the view reads the flag while it renders.
    globals.kIsAuditMode = true;
    show();
    expect(screen.queryByText('手机号一键登录')).toBeNull();
    expect(screen.getByTestId('sms-login-button')).toBeTruthy();
  });
});

describe('the agreement tick', () => {
  it('toggles on a tap on the row, showing the tick image only when ticked', () => {
    const { checkCubit } = show();
    // Looked up again for each check, so the checks see the box as last rendered.
    const box = () => screen.getByTestId('sms-agreement-check');
    expect(box().querySelector('img')).toBeNull();

    tap('sms-agreement-row');
    expect(checkCubit.state).toBe(true);
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(box().querySelector('img')).not.toBeNull();
    expect(getComputedStyle(box()).backgroundColor).toBe('rgb(6, 193, 96)');

    tap('sms-agreement-row');
    expect(checkCubit.state).toBe(false);
  });

  it.each([
    ['sms-agreement-link', 'qdr_10102', '/agreement.html', '《服务协议》'],
    ['sms-privacy-link', 'qdr_10103', '/privacy.html', '《隐私政策》'],
  ])('%s opens its page under "/web" without toggling the tick', (testID, eventId, path, title) => {
    const { checkCubit, navigator, analytics } = show();
    tap(testID);

    // The links sit in the row whose tap toggles the tick, so a tap on one must not count as a tap
    // on the row.
    expect(checkCubit.state).toBe(false);
    expect(navigator.topPath()).toBe(
      `/web?url=${encodeURIComponent(`${development.webHost}${path}`)}&title=${title}`,
    );
    expect(analytics.at(-1)).toEqual(['click', eventId]);
  });

  // The last column is the one toast expected, null where the login goes through. The first two
  // rows show that the tick is checked before the fields: empty or filled, the toast is the same.
  it.each<[string, boolean, string, string, string | null]>([
    ['unticked with both fields empty', false, '', '', '请先阅读并同意协议'],
    ['unticked with both fields filled', false, kTel, '123456', '请先阅读并同意协议'],
    ['ticked with an empty phone', true, '', '123456', '请输入正确的手机号'],
    ['ticked with a valid phone and no code', true, kTel, '', '请输入验证码'],
    ['ticked with both fields filled', true, kTel, '123456', null],
  ])('"登录" %s', async (_name, tick, tel, code, toast) => {
    const { logins, analytics } = show();
    if (tick) tap('sms-agreement-row');
    type('sms-phone-input', tel);
    type('sms-code-input', code);

    tap('sms-login-button');
    await flush();

    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(logins).toEqual(toast === null ? [{ type: 'SMSLogin', tel, code }] : []);
    // The click is counted once the tick is there, even when the phone or the code is then
    // refused.
    expect(analytics.some(([, id]) => id === 'qdr_10203')).toBe(tick);
  });
});

describe('the code control', () => {
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a phone that is not valid', '12800010086', '请输入正确的手机号'],
  ])('with %s toasts and opens no captcha', (_name, tel, toast) => {
    const { navigator } = show();
    type('sms-phone-input', tel);
    tap('sms-code-button');
    expect(toasts).toEqual([toast]);
    expect(navigator.openDialogs).toHaveLength(0);
  });

  // Three endings without a usable ticket; the function in each row plays the user or the captcha
  // closing the dialog.
  it.each<[string, (navigator: FakeStackNavigator) => void, string]>([
    ['closed by the barrier', (n) => n.tapBarrier(), '您取消了验证'],
    ['closed with the error map', (n) => n.pop({ error: '验证失败，请稍后重试' }), 'result: 验证失败，请稍后重试'],
    ['solved without ticket and randstr', (n) => n.pop({ ticket: null, randstr: null }), 'result: 验证失败, 请重试'],
  ])('toasts and asks for no code when the captcha is %s', async (_name, close, toast) => {
    const { navigator, codeRequests } = show();
    type('sms-phone-input', kTel);
    tap('sms-code-button');
    expect(navigator.openDialogs).toHaveLength(1);

    act(() => close(navigator));
    await flush();

    expect(toasts).toEqual([toast]);
    expect(codeRequests).toHaveLength(0);
  });

  it('neither toasts nor asks for a code when the form went away while the captcha was open', async () => {
    const { navigator, codeRequests } = show();
    type('sms-phone-input', kTel);
    tap('sms-code-button');
    const form = screen.getByTestId('sms-auth-view');
    act(() => {
      rendered.unmount();
    });
    expect(form.isConnected).toBe(false);

    act(() => {
      // A complete solution, so it is the view's mounted check that keeps the request from going
      // out.
      navigator.pop({ ticket: 't-1', randstr: '@r1' });
    });
    await flush();
    expect(codeRequests).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('opens one captcha for two fast taps', () => {
    const { navigator } = show();
    type('sms-phone-input', kTel);
    tap('sms-code-button');
    tap('sms-code-button');
    expect(navigator.openDialogs).toHaveLength(1);
  });

  it('asks for the code with the ticket, then shows 获取验证码 for a second, 59s, and 获取验证码 again after 60 s', async () => {
    // These two stay real so that asynchronous work can still settle while the test holds the
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    const { navigator, codeRequests, analytics } = show();
    type('sms-phone-input', kTel);
    tap('sms-code-button');
    act(() => {
      navigator.pop({ ticket: 't-1', randstr: '@r1' });
    });
    await flush();

    expect(codeRequests.map((r) => r.args)).toEqual([['@r1', kTel, 't-1']]);
    expect(analytics.at(-1)).toEqual(['click', 'qdr_10202']);
    codeRequests[0].answer.complete({ code: 200, msg: '验证码已发送', data: null });
    await flush();
    // The answer starts the wait, but its first visible value comes a second later.
    expect(codeLabel()).toBe('获取验证码');

    // The control still reads 获取验证码, but a code is on its way: the tap does nothing.
    tap('sms-code-button');
    expect(navigator.openDialogs).toHaveLength(0);
    expect(toasts).toEqual([]);

    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(codeLabel()).toBe('59s');
    tap('sms-code-button');
    expect(navigator.openDialogs).toHaveLength(0);

    act(() => {
      // 1 s has passed already, so 59 s more make the full 60 s and the next tap may open a
      // captcha.
      jest.advanceTimersByTime(59_000);
    });
    expect(codeLabel()).toBe('获取验证码');
    tap('sms-code-button');
    expect(navigator.openDialogs).toHaveLength(1);
  });
});

it('shows the seconds left as soon as a number that got its code on an earlier login page is typed', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  const sendLog = new SmsCodeSendLog();
  // Sent 15 s ago out of a 60 s wait, which leaves 45 s. The faked clock stands still, so the
  // value is exact.
  sendLog.record(kTel, Date.now() - 15_000);
  const { navigator } = show(sendLog);
  expect(codeLabel()).toBe('获取验证码');

  type('sms-phone-input', kTel);
  await flush();
  expect(codeLabel()).toBe('45s');
  tap('sms-code-button');
  expect(navigator.openDialogs).toHaveLength(0);

  // The log holds nothing for this number: the wait belongs to the phone number, not to the form.
  type('sms-phone-input', '13800010010');
  await flush();
  expect(codeLabel()).toBe('获取验证码');
});
