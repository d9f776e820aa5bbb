/*
 * Exercises the chat login that TencentImBloc runs: a login event fetches a signature, logs the IM
 * service in and publishes `isAuth`, `connectStatus` and `offlineReason`. The first suite uses the
 * simulated service against a local HTTP server that the file starts once and resets before each
 * test; the second puts the vendor service over a fake SDK and counts its logins and instances. In
 * both, an AuthBloc is signed in before the bloc exists, and a sign-out or a switch of user there
 * takes the chat login back. Objects that outlive a test body register themselves in `cleanups`.
 */
import { capturedToasts } from '@test/captured_toasts';
import { FakeTencentChat } from '@test/im/fake_tencent_chat';
import { waitUntil } from '@test/wait_until';
import { imUserSig } from '@server/im_user_sig';
import { startStandIn, type StandIn } from '@server/main';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent, AuthSignOutEvent } from '@/blocs/auth/auth_event';
import { ImOpenedMarks } from '@/sdk/im/im_opened_marks';
import { ImLoginStatus } from '@/sdk/im/im_service';
import { SimulatedImService } from '@/sdk/im/simulated_im_service';
import { TencentChatImService } from '@/sdk/im/tencent_chat_im_service';
import { MemoryStore } from '@/utils/store/memory_store';
import { TencentImBloc } from './tencent_im_bloc';
import { TencentImLogin } from './tencent_im_event';
import type { TencentImState } from './tencent_im_state';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from the returned
  // object's `url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control request that fails stops the test here, before it could go on with a server in the
  // wrong state.
  expect(res.status).toBe(200);
}

const toasts = capturedToasts();
const cleanups: (() => Promise<unknown>)[] = [];
// The server is shared by all tests, so an expiry set in one would otherwise carry over to the
// next.
beforeEach(() => control('reset', {}));
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so each cleanup runs once, after its own
  // test.
  await Promise.all(cleanups.splice(0).map((c) => c()));
});

/** The signature the server hands the signed-in user, like "/group/get_user_sign"; `fail` makes it throw. */
class FakeSignatures {
  uid = '10086';
  fail = false;
  calls = 0;
  /** While set, answers wait for it. */
  gate: Promise<void> | null = null;
  async fetchUserSign(): Promise<string> {
    // Counted before the waits, so a test can see that a fetch has begun while `gate` still holds
    // its answer. `fail` and `uid` are read after them, so their values at answer time decide.
    this.calls += 1;
    await new Promise((r) => setTimeout(r, 5));
    await this.gate;
    if (this.fail) throw new Error('HTTP 500');
    return imUserSig(this.uid);
  }
}

function setUp(options: { loginTimeoutMs?: number } = {}) {
  // Polling and retry periods of 20 ms keep the waits below short: a pause of 100 ms covers about
  // five periods, enough for an unwanted second login to show.
  const im = new SimulatedImService({
    baseUrl: standIn.url,
    marks: new ImOpenedMarks(new MemoryStore()),
    pollMs: 20,
    loginTimeoutMs: options.loginTimeoutMs,
  });
  const auth = new AuthBloc({ store: new MemoryStore() });
  auth.add(AuthSignInEvent('dev-token-10086'));
  const signatures = new FakeSignatures();
  const bloc = new TencentImBloc(im, signatures, auth, { sdkAppID: 0, retryMs: 20 });
  const states: TencentImState[] = [];
  bloc.subscribe((s) => states.push(s));
  // The bloc closes before the service logs out, so the logout is not taken for an event of a live
  // session.
  cleanups.push(async () => {
    await bloc.close();
    await im.logout();
  });
  /** The published login states, a run of equal ones (connection changes) counted once. */
  const auths = () =>
    states
      .map((s) => `${s.isAuth}${s.offlineReason === null ? '' : ` ${s.offlineReason}`}`)
      .filter((a, i, all) => i === 0 || all[i - 1] !== a);
  return { im, auth, signatures, bloc, states, auths };
}

describe('TencentImBloc', () => {
  // The uid goes in as a number and the service reports it as the string "10086". `connectStatus`
  // is awaited separately because `isAuth` may turn true before the connection is reported.
  it('logs a logged-out service in with the fetched signature and publishes isAuth', async () => {
    const { im, bloc, auths, signatures } = setUp();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    expect(signatures.calls).toBe(1);
    expect((await im.getLoginUser()).data).toBe('10086');
    expect(auths()).toEqual(['false', 'true']);
    await waitUntil(() => bloc.state.connectStatus === 'connected');
  });

  // An empty `states` list shows that not even a connecting state is published when the uid is
  // null.
  it('toasts and changes nothing without a uid', async () => {
    const { im, bloc, states } = setUp();
    bloc.add(TencentImLogin(null));
    await bloc.settle();
    expect(toasts).toEqual(['社群连接失败了呢，请尝试重启App']);
    expect(states).toEqual([]);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  });

  // Each fault is set on the fresh setup before the login event. `void` discards the assigned
  // value, so the arrows return nothing. The 100 ms login timeout is what ends the case where the
  // service never answers. None of these first logins toasts; the failure shows only in
  // `offlineReason`.
  it.each([
    ['the signature fetch fails', (t: ReturnType<typeof setUp>) => void (t.signatures.fail = true)],
    ['the service refuses the login', (t: ReturnType<typeof setUp>) => t.im.script.login('refuse')],
    ['the login never answers', (t: ReturnType<typeof setUp>) => t.im.script.login('hang')],
    ['the signature is another user\'s', (t: ReturnType<typeof setUp>) => void (t.signatures.uid = '10000')],
  ])('is not authenticated when %s, and a new login recovers', async (_name, fault) => {
    const t = setUp({ loginTimeoutMs: 100 });
    fault(t);
    t.bloc.add(TencentImLogin(10086));
    await waitUntil(() => t.bloc.state.offlineReason === 'loginFailed');
    expect(t.bloc.state.isAuth).toBe(false);
    expect(toasts).toEqual([]);

    // The two signature faults last until they are reset here. A scripted refusal or hang is not
    // reset, so it must cover one login only for the retry to succeed.
    t.signatures.fail = false;
    t.signatures.uid = '10086';
    t.bloc.add(TencentImLogin(10086));
    await waitUntil(() => t.bloc.state.isAuth);
    // The retry shows the spinner first, never the old failure next to a login under way.
    expect(t.auths().slice(-3)).toEqual(['false loginFailed', 'false', 'true']);
  });

  // The pause after the first `isAuth` leaves time for a second login to drop and set the flag
  // again, which would lengthen the list.
  it('publishes isAuth once for two logins close together', async () => {
    const { bloc, auths } = setUp();
    bloc.add(TencentImLogin(10086));
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    await new Promise((r) => setTimeout(r, 100));
    // "false" is the connecting state.
    expect(auths()).toEqual(['false', 'true']);
  });

  // The first three questions are answered "logging in" and the fourth reaches the real method,
  // which reports the service logged out, so the bloc logs in itself. That makes exactly 4
  // questions, one per retry period after the first.
  it('asks again every retry period while the service is logging in, then takes its login', async () => {
    const { im, bloc } = setUp();
    const answers = [ImLoginStatus.loggingIn, ImLoginStatus.loggingIn, ImLoginStatus.loggingIn];
    let asked = 0;
    // Bound before the method is replaced: `real()` is called without an object and would lose its
    // `this`.
    const real = im.getLoginStatus.bind(im);
    im.getLoginStatus = async () => {
      asked += 1;
      const next = answers.shift();
      return next === undefined ? real() : { code: 0, desc: '', data: next };
    };
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    expect(asked).toBe(4);
  });

  // The signature count staying at 1 over 100 ms proves that no automatic login started. Two
  // devices logging in again by themselves would keep kicking each other off; an explicit login
  // event still works.
  it('drops isAuth on a kick-off and does not log in again by itself', async () => {
    const { im, bloc, signatures } = setUp();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    im.script.kickOff();
    await waitUntil(() => bloc.state.offlineReason === 'kickedOff');
    expect(bloc.state.isAuth).toBe(false);
    expect(bloc.state.error).toBe('kicked offline');
    await new Promise((r) => setTimeout(r, 100));
    expect(signatures.calls).toBe(1);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);

    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
  });

  // The server expires the signature and the service learns of it by polling. A second fetch
  // follows, but the list stays "false", "true", so `isAuth` never dropped during the renewal.
  it('logs in again with a fresh signature when the signature expires, staying authenticated', async () => {
    const { im, bloc, signatures, auths } = setUp();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    await control('im/expire', { uid: 10086 });
    await waitUntil(() => signatures.calls === 2);
    await new Promise((r) => setTimeout(r, 50));
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    expect(auths()).toEqual(['false', 'true']);
    expect(toasts).toEqual([]);
  });

  // `fail` is set only after the first login, so just the renewal breaks. Unlike a failed first
  // login this one toasts, since the user was already in the chat.
  it('toasts and leaves the chat when the login after an expiry fails', async () => {
    const { im, bloc, signatures } = setUp();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    signatures.fail = true;
    im.script.expireSignature();
    await waitUntil(() => bloc.state.offlineReason === 'loginFailed');
    expect(toasts).toEqual(['社群连接失败了呢，请稍后再试']);
    expect(bloc.state.isAuth).toBe(false);
  });

  // `isAuth` and `connectStatus` move independently: going offline changes only the latter, and no
  // new login event is needed to come back.
  it('keeps isAuth through a lost connection and reports it back', async () => {
    const { im, bloc } = setUp();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.connectStatus === 'connected');
    im.script.offline(true);
    await waitUntil(() => bloc.state.connectStatus === 'disconnected');
    expect(bloc.state.isAuth).toBe(true);
    im.script.offline(false);
    await waitUntil(() => bloc.state.connectStatus === 'connected');
    expect(bloc.state.isAuth).toBe(true);
  });

  it('signs the service out with the app, and the next user never sees the last one\'s chats', async () => {
    const { im, auth, bloc, signatures } = setUp();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    auth.add(AuthSignOutEvent());
    // Checked without an await, so `isAuth` has to fall in the same turn as the sign-out. The
    // service's own logout is asynchronous, which is why `settle` comes before the next check.
    expect(bloc.state.isAuth).toBe(false);
    await bloc.settle();
    expect((await im.getLoginUser()).data).toBe('');

    auth.add(AuthSignInEvent('dev-token-10030'));
    signatures.uid = '10030';
    bloc.add(TencentImLogin(10030));
    await waitUntil(() => bloc.state.isAuth);
    const page = await im.getConversationList({ nextSeq: '0', count: 10 });
    // 10030 is in the old players' group, which 10086 is not.
    expect(page.data?.conversationList.map((c) => c.showName)).toEqual(['呼噜岛福利群', '新手交流群', '老玩家俱乐部']);
  });

  // The user switches at two points of a login under way: while the signature is held by `gate`,
  // and while the service hangs. Either way the old login must not authenticate, leave the service
  // logged in or show up as a failure, hence the null `offlineReason`.
  it.each([
    ['its signature arrives', 'signature'],
    ['the service answers its login', 'login'],
  ])('ignores a login of a user who switched away before %s', async (_name, stage) => {
    const { im, auth, bloc, signatures } = setUp();
    // Does nothing until the signature case replaces it, so the shared `release()` call below also
    // works in the login case, which has no gate.
    let release = () => undefined as void;
    if (stage === 'signature') signatures.gate = new Promise<void>((r) => (release = r));
    else im.script.login('hang');
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => signatures.calls === 1);
    if (stage === 'login') await waitUntil(() => bloc.state.connectStatus === 'connecting');
    auth.add(AuthSignInEvent('dev-token-10000'));
    release();
    await bloc.settle();
    await new Promise((r) => setTimeout(r, 50));
    expect(bloc.state.isAuth).toBe(false);
    expect(bloc.state.offlineReason).toBeNull();
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  });

  // The service already holds 10000 when the login for 10086 comes, so being logged in is not
  // enough: the bloc has to compare the user too. One signature is fetched for the whole exchange.
  it('logs the service out and in again when it holds another user', async () => {
    const { im, bloc, signatures } = setUp();
    await im.login({ userID: '10000', userSig: imUserSig('10000') });
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    expect(signatures.calls).toBe(1);
    expect((await im.getLoginUser()).data).toBe('10086');
  });
});

describe('TencentImBloc over the vendor SDK (its fake)', () => {
  // Some tests here freeze the clock; without this, later tests and the cleanups that wait on real
  // timers would hang.
  afterEach(() => jest.useRealTimers());

  function vendor() {
    const sdk = new FakeTencentChat();
    const im = new TencentChatImService({ loadSdk: sdk.load, marks: new ImOpenedMarks(new MemoryStore()) });
    const auth = new AuthBloc({ store: new MemoryStore() });
    auth.add(AuthSignInEvent('dev-token-10086'));
    // Reads its own `uid` at call time, so a test can change the user between two logins.
    const signatures = { uid: '10086', fetchUserSign: async () => `sig-${signatures.uid}` };
    const bloc = new TencentImBloc(im, signatures, auth, { sdkAppID: 1400000001, retryMs: 1000 });
    cleanups.push(() => bloc.close());
    return { sdk, im, auth, bloc, signatures };
  }

  it.each([
    ['refused', 'refuse' as const],
    ['never answered', 'noAnswer' as const],
    ['lost to a socket that fails', 'socketFails' as const],
  ])('shows a login %s as failed within 15 s and logs in on the next try', async (_name, mode) => {
    // Installed before `vendor()` so that timers started by the service and the bloc are under the
    // test's control, and 15 s pass without a real wait.
    jest.useFakeTimers();
    const { sdk, bloc } = vendor();
    // One entry covers one login: the second event finds the list used up and logs in normally
    // within 10 ms.
    sdk.loginModes = [mode];
    bloc.add(TencentImLogin(10086));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(bloc.state.offlineReason).toBe('loginFailed');
    expect(bloc.state.isAuth).toBe(false);
    bloc.add(TencentImLogin(10086));
    await jest.advanceTimersByTimeAsync(10);
    expect(bloc.state.isAuth).toBe(true);
  });

  it('makes one SDK login for two logins close together', async () => {
    const { sdk, bloc } = vendor();
    bloc.add(TencentImLogin(10086));
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    // Waits for the second event to be handled as well; counting right after `isAuth` could miss a
    // login it starts late.
    await bloc.settle();
    expect(sdk.logins).toHaveLength(1);
  });

  // The kick-off reason decides. An expired signature leads to a second SDK login without any
  // event, while a login from another place ends the session, and the count stays at 2.
  it('stays off after a kick-off by another sign-in; renews an expired signature by itself', async () => {
    const { sdk, bloc } = vendor();
    bloc.add(TencentImLogin(10086));
    await waitUntil(() => bloc.state.isAuth);
    sdk.current.kickOut('userSigExpired');
    await waitUntil(() => sdk.logins.length === 2);
    await bloc.settle();
    expect(bloc.state.isAuth).toBe(true);
    sdk.current.kickOut('multipleAccount');
    await waitUntil(() => bloc.state.offlineReason === 'kickedOff');
    await new Promise((r) => setTimeout(r, 20));
    expect(sdk.logins).toHaveLength(2);
  });

  // Only about 20 ms pass on the frozen clock, far below the 15 s limit, so it is the switch of
  // user and not a timeout that destroys the first instance. The second login then needs an
  // instance of its own, giving two in all.
  it('destroys a pending login when the user switches, and the next user logs in on a fresh instance', async () => {
    jest.useFakeTimers();
    const { sdk, auth, bloc, signatures, im } = vendor();
    sdk.loginModes = ['noAnswer'];
    bloc.add(TencentImLogin(10086));
    await jest.advanceTimersByTimeAsync(10);
    auth.add(AuthSignInEvent('dev-token-10000'));
    await jest.advanceTimersByTimeAsync(10);
    expect(sdk.instances[0].destroyed).toBe(true);
    signatures.uid = '10000';
    bloc.add(TencentImLogin(10000));
    await jest.advanceTimersByTimeAsync(10);
    expect(bloc.state.isAuth).toBe(true);
    expect((await im.getLoginUser()).data).toBe('10000');
    expect(sdk.instances).toHaveLength(2);
  });
});
