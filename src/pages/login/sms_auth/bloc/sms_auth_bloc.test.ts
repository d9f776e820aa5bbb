/*
 * Drives `SmsAuthBloc` with a fake repository, a fake clock and a send log of its own, and checks
 * what comes out: toasts, logins handed on, published states and requests made. Events go in
 * through `add`; a request then hangs until the test completes its answer, which lets a test act
 * while a code is on its way. Jest's fake clock moves the countdown's interval and `Date.now`
 * together, so the seconds the log works out match the ticks.
 */
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';
import type { SMSLogin } from '../../bloc/login_event';
import { SmsAuthBloc } from './sms_auth_bloc';
import { SMSAuthFetchCode, SMSAuthLoginEvent, SMSAuthPhoneChange } from './sms_auth_event';
import { SMSAuthInitial, SMSCodeState, type SMSAuthState } from './sms_auth_state';
import { SmsCodeSendLog } from './sms_code_send_log';

const kTel = '13800010086';

/** Answers each `fetchSMSCode` when the test says so. */
class FakeUserRepository {
  readonly calls: { args: [string, string, string]; answer: Completer<QFResponse> }[] = [];

  fetchSMSCode(randstr: string, tel: string, ticket: string): Promise<QFResponse> {
    const answer = new Completer<QFResponse>();
    this.calls.push({ args: [randstr, tel, ticket], answer });
    return answer.promise;
  }
}

const sent: QFResponse = { code: 200, msg: '验证码已发送', data: null };

let repository: FakeUserRepository;
let sendLog: SmsCodeSendLog;
let logins: SMSLogin[];
let bloc: SmsAuthBloc;
let states: SMSAuthState[];
let toasts: string[];
let detachToasts: () => void;

beforeEach(() => {
  // Promise callbacks have to run without the clock being advanced, so these two stay real; `Date`
  // is faked along with the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  repository = new FakeUserRepository();
  logins = [];
  // A fresh log for each test: the shared default would carry the 60 s wait for `kTel` into the
  // next one.
  sendLog = new SmsCodeSendLog();
  bloc = new SmsAuthBloc(repository, { add: (event) => logins.push(event) }, sendLog);
  states = [];
  bloc.subscribe((state) => states.push(state));
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
});

afterEach(async () => {
  // Ends a request a test left hanging, so its handler can finish. Answers already given are
  // completed a second time here, which `Completer` has to put up with.
  for (const call of repository.calls) call.answer.complete(sent);
  await bloc.close();
  detachToasts();
  jest.useRealTimers();
});

/** Asks for a code and lets the server answer `answer` (a response, or an error it throws). */
async function requestCode(answer: QFResponse | Error | QFApiError = sent, tel = kTel) {
  bloc.add(SMSAuthFetchCode(tel, 'ticket-1', 'rand-1'));
  // `add` runs the handler up to its fetch at once, so the call is already listed. When the bloc
  // ignores the request, this picks an older, answered call, or none.
  const call = repository.calls.at(-1);
  if (answer instanceof Error || answer instanceof QFApiError) call?.answer.completeError(answer);
  else call?.answer.complete(answer);
  await bloc.settle();
}

/**
 * Both ends are included: `countdown(59, 55)` is the five states 59, 58, 57, 56, 55.
 */
const countdown = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => SMSCodeState(from - i));

describe('login', () => {
  // A null toast marks the case that passes. With both fields bad, only the phone is named, as it
  // is checked first.
  it.each<[string, string | null, string, string]>([
    ['an empty phone', '请输入正确的手机号', '', '123456'],
    ['a second digit of 2', '请输入正确的手机号', '12800010086', '123456'],
    ['a second digit of 0', '请输入正确的手机号', '10800010086', '123456'],
    ['a leading space', '请输入正确的手机号', ` ${kTel}`, '123456'],
    ['a trailing space', '请输入正确的手机号', `${kTel} `, '123456'],
    ['ten digits', '请输入正确的手机号', '1380001008', '123456'],
    ['twelve digits', '请输入正确的手机号', '138000100860', '123456'],
    ['a bad phone and no code', '请输入正确的手机号', '138', ''],
    ['a valid phone and no code', '请输入验证码', kTel, ''],
    ['a valid phone starting 19 and a code', null, '19900010086', '123456'],
  ])('with %s toasts %p, or else hands the login on', async (_name, toast, tel, code) => {
    bloc.add(SMSAuthLoginEvent(tel, code));
    await bloc.settle();

    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(logins).toEqual(toast === null ? [{ type: 'SMSLogin', tel, code }] : []);
    expect(states).toEqual([]);
  });

  it('hands the code on as typed, without trimming it', async () => {
    bloc.add(SMSAuthLoginEvent(kTel, ' 1234 '));
    await bloc.settle();
    expect(logins).toEqual([{ type: 'SMSLogin', tel: kTel, code: ' 1234 ' }]);
  });
});

describe('asking for a code', () => {
  // The captcha result is checked before the phone, so with both bad the captcha toast shows.
  it.each<[string, string, string, string | null, string | null]>([
    ['no ticket', '未通过安全验证，请稍后重试', kTel, null, 'rand-1'],
    ['an empty ticket', '未通过安全验证，请稍后重试', kTel, '', 'rand-1'],
    ['no randstr', '未通过安全验证，请稍后重试', kTel, 'ticket-1', null],
    ['an empty randstr', '未通过安全验证，请稍后重试', kTel, 'ticket-1', ''],
    ['no ticket and a bad phone', '未通过安全验证，请稍后重试', '123', null, 'rand-1'],
    ['a bad phone', '请输入正确的手机号', '12800010086', 'ticket-1', 'rand-1'],
  ])('with %s toasts %p and sends nothing', async (_name, toast, tel, ticket, randstr) => {
    bloc.add(SMSAuthFetchCode(tel, ticket, randstr));
    await bloc.settle();

    expect(toasts).toEqual([toast]);
    expect(repository.calls).toHaveLength(0);
    expect(bloc.canRequestCode).toBe(true);
  });

  it('sends randstr, phone and ticket, then counts 59 to 0 once a second, starting a second later', async () => {
    await requestCode();
    expect(repository.calls[0].args).toEqual(['rand-1', kTel, 'ticket-1']);
    expect(states).toEqual([]);

    jest.advanceTimersByTime(999);
    expect(states).toEqual([]);
    jest.advanceTimersByTime(1);
    // One second after the send 59,000 ms are left, which gives 59; 60 itself is not published
    // here.
    expect(states).toEqual([SMSCodeState(59)]);

    jest.advanceTimersByTime(58_000);
    expect(states).toEqual(countdown(59, 1));
    expect(bloc.canRequestCode).toBe(false);

    // The tick at 60,000 ms finds nothing left: it publishes 0 and clears the interval.
    jest.advanceTimersByTime(1000);
    expect(states).toEqual(countdown(59, 0));
    expect(bloc.canRequestCode).toBe(true);
    expect(jest.getTimerCount()).toBe(0);

    jest.advanceTimersByTime(10_000);
    expect(states).toHaveLength(60);
    expect(toasts).toEqual([]);
  });

  it('starts again at 60 for a code asked for after the countdown ended', async () => {
    await requestCode();
    jest.advanceTimersByTime(60_000);
    states.length = 0;

    await requestCode();
    jest.advanceTimersByTime(2000);
    expect(states).toEqual([SMSCodeState(59), SMSCodeState(58)]);
  });

  // Only a message from the server is shown; the text of a plain `Error` gives way to the general
  // toast.
  it.each<[string, string, QFResponse | Error | QFApiError]>([
    ['a refusal with a message', '手机号格式不正确', new QFApiError(400, 200, '手机号格式不正确')],
    ['a refusal without a message', '获取验证码失败，请稍后重试！', new QFApiError(400, 200, null)],
    ['a transport failure', '获取验证码失败，请稍后重试！', new Error('Network Error')],
    ['an answer whose code is not 200', '发送太频繁', { code: 500, msg: '发送太频繁', data: null }],
    ['an answer whose code is not 200, without msg', '获取验证码失败，请稍后重试！', { code: 500, msg: null, data: null }],
  ])('after %s toasts %p and starts no countdown', async (_name, toast, answer) => {
    await requestCode(answer);

    expect(toasts).toEqual([toast]);
    jest.advanceTimersByTime(5000);
    expect(states).toEqual([]);
    expect(bloc.canRequestCode).toBe(true);
    // The user may try again at once.
    await requestCode();
    expect(repository.calls).toHaveLength(2);
  });
});

describe('one code at a time', () => {
  it.each([
    ['in the first second, before the first step', 500],
    ['half-way through the countdown', 30_000],
  ])('ignores another request %s: no request, no toast, one countdown', async (_name, at) => {
    await requestCode();
    jest.advanceTimersByTime(at);
    expect(bloc.canRequestCode).toBe(false);

    await requestCode();
    expect(repository.calls).toHaveLength(1);
    expect(toasts).toEqual([]);

    // This takes the clock to 60.5 s or 90 s after the send. A second interval would show up as
    // doubled steps.
    jest.advanceTimersByTime(60_000);
    expect(states).toEqual(countdown(59, 0));
  });

  it('ignores another request while the first is still on its way', async () => {
    bloc.add(SMSAuthFetchCode(kTel, 'ticket-1', 'rand-1'));
    // The running flag is set before the fetch is awaited, so two taps in a row can't both get
    // through.
    expect(bloc.canRequestCode).toBe(false);
    bloc.add(SMSAuthFetchCode(kTel, 'ticket-2', 'rand-2'));
    expect(repository.calls).toHaveLength(1);

    repository.calls[0].answer.complete(sent);
    await bloc.settle();
    jest.advanceTimersByTime(60_000);
    expect(states).toEqual(countdown(59, 0));
  });
});

describe('the countdown follows the phone number', () => {
  it('a login page opened anew counts down the seconds left for a number that got its code on an earlier one', async () => {
    await requestCode();
    jest.advanceTimersByTime(20_500);
    await bloc.close();

    bloc = new SmsAuthBloc(repository, { add: (event) => logins.push(event) }, sendLog);
    states = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(SMSAuthPhoneChange('1380001'));
    bloc.add(SMSAuthPhoneChange(kTel));
    await bloc.settle();
    // 20.5 s have gone by, so 39.5 s are left, rounded up to 40. The half-typed number has no send
    // on record and publishes nothing.
    expect(states).toEqual([SMSCodeState(40)]);
    expect(bloc.canRequestCode).toBe(false);
    await requestCode();
    expect(repository.calls).toHaveLength(1);

    // Steps come 21.5, 22.5 and so on to 60.5 s after the send, so the last non-zero one, at 59.5
    // s, still reads 1.
    jest.advanceTimersByTime(40_000);
    expect(states).toEqual(countdown(40, 0));
    expect(bloc.canRequestCode).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('another number may have its code at once; back on the first, its seconds show again', async () => {
    bloc.add(SMSAuthPhoneChange(kTel));
    await requestCode();
    jest.advanceTimersByTime(10_000);
    bloc.add(SMSAuthPhoneChange('13800010010'));
    await bloc.settle();
    // An interval was running for the first number, so leaving it stops that and publishes 0;
    // without one nothing would be published.
    expect(states.at(-1)).toEqual(SMSCodeState(0));
    expect(bloc.canRequestCode).toBe(true);

    await requestCode(sent, '13800010010');
    expect(repository.calls.map((call) => call.args[1])).toEqual([kTel, '13800010010']);
    jest.advanceTimersByTime(5000);
    bloc.add(SMSAuthPhoneChange(kTel));
    await bloc.settle();
    // 15 s have passed since the first number's send: 60 - 15 = 45. The second number's send does
    // not touch that record.
    expect(states.at(-1)).toEqual(SMSCodeState(45));
  });
});

describe('closing the page', () => {
  it('cancels the countdown: nothing is published after close and no timer is left', async () => {
    await requestCode();
    jest.advanceTimersByTime(5000);
    await bloc.close();

    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(states).toEqual(countdown(59, 55));
  });

  it('starts no countdown when the code arrives after the page closed', async () => {
    bloc.add(SMSAuthFetchCode(kTel, 'ticket-1', 'rand-1'));
    // The close is started but not awaited, since the answer has yet to come; the handler then
    // finds the bloc closed and sets no interval.
    const closed = bloc.close();
    repository.calls[0].answer.complete(sent);
    await closed;

    expect(jest.getTimerCount()).toBe(0);
    // Being closed is enough for this. The send is recorded all the same, so the number stays
    // blocked for a page opened next.
    expect(bloc.canRequestCode).toBe(false);
  });

  it('starts in SMSAuthInitial', () => {
    expect(bloc.state).toEqual(SMSAuthInitial());
  });
});
