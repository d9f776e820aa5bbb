/*
 * Drives a WechatBloc against a simulated WeChat SDK and compares the states it publishes, in
 * order, with the expected ones. A fresh simulation that holds authorization answers is set up
 * before each test; the test builds the bloc with make(), adds events and lets them run with
 * flush(). Answers come from releasing held requests or from answer(), which pushes a hand-made
 * response. The simulation, bloc and state list are shared module variables, so make() has to run
 * before flush(), answer() or the closing hook.
 */
import { SimulatedWechat } from '@/sdk/wechat/simulated_wechat';
import type { WechatResponse } from '@/sdk/wechat/wechat_sdk.types';
import { WechatBloc } from './wechat_bloc';
import { WechatAuth, WechatInitinal } from './wechat_event';
import {
  WechatAuthState,
  WechatAuthStatus,
  WechatPlatformState,
  WechatPlatformStatus,
  WechatShareState,
  WechatShareStatus,
  type WechatState,
} from './wechat_state';

const { init, success: registered, failed: unregistered } = WechatPlatformStatus;

let wechat: SimulatedWechat;
let bloc: WechatBloc;
let states: WechatState[];

function make(platform: 'android' | 'ios' | 'web' = 'android') {
  // Id and link are passed in, so the constructor never falls back to buildSettings(), which
  // throws when nothing is installed.
  bloc = new WechatBloc({ sdk: wechat, appId: 'wx5e0a7c2d9b6f1e83', universalLink: 'https://h.example/kovtu/ulink/', platform });
  states = [];
  bloc.subscribe((state) => states.push(state));
  return bloc;
}

/** Lets the simulation's answers and the handlers they start run. */
async function flush() {
  // These turns come first so that answers still travelling through promises have become events by
  // the time the bloc is asked to settle.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await bloc.settle();
}

async function answer(response: WechatResponse) {
  wechat.respond(response);
  await flush();
}

/**
 * An empty code gets errCode -2 just like null; the bloc judges authorization answers by code and
 * state and does not read errCode.
 */
const auth = (code: string | null, state: string | null): WechatResponse => ({ kind: 'auth', errCode: code ? 0 : -2, code, state });

beforeEach(() => {
  wechat = new SimulatedWechat();
  wechat.script({ delayMs: 0, auth: 'hold' });
});

afterEach(async () => {
  await bloc.close();
});

it('starts in the platform state init and asks nothing of WeChat until told', () => {
  make();
  expect(bloc.state).toEqual(WechatPlatformState(init));
  expect(wechat.calls).toEqual([]);
});

describe('WechatInitinal', () => {
  // Columns are the platform, doOnAndroid and doOnIOS. On web both flags are false, yet
  // registerApp is still called.
  it.each<['android' | 'ios' | 'web', boolean, boolean]>([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, false],
  ])('registers the build\'s app id and link, on %s only for that platform', async (platform, android, ios) => {
    make(platform).add(WechatInitinal());
    await flush();
    expect(wechat.calls).toEqual([
      {
        op: 'registerApp',
        registration: {
          appId: 'wx5e0a7c2d9b6f1e83',
          doOnAndroid: android,
          doOnIOS: ios,
          universalLink: 'https://h.example/kovtu/ulink/',
        },
      },
    ]);
  });

  // A refused registration publishes `failed`, while a thrown error is just logged: no state is
  // emitted and the status stays `init`.
  it.each<['ok' | 'fail' | 'throw', WechatState[]]>([
    ['ok', [WechatPlatformState(registered)]],
    ['fail', [WechatPlatformState(unregistered)]],
    ['throw', []],
  ])('turns the registration answer %s into the platform status', async (step, published) => {
    wechat.script({ register: step });
    make().add(WechatInitinal());
    await flush();
    expect(states).toEqual(published);
  });
});

describe('WechatAuth and the answers', () => {
  it('sends the request with its scope and state and publishes nothing until WeChat answers', async () => {
    make().add(WechatAuth('snsapi_userinfo', 'state-1'));
    await flush();
    expect(wechat.calls).toEqual([{ op: 'sendAuthRequest', request: { scope: 'snsapi_userinfo', state: 'state-1' } }]);
    expect(states).toEqual([]);
  });

  it('publishes the code of an answer to the request sent last, carrying the platform status', async () => {
    wechat.script({ register: 'fail' });
    make().add(WechatInitinal());
    // The failed registration does not block this request. The auth state copies the platform
    // status from the bloc's current state, hence `unregistered` below.
    bloc.add(WechatAuth('snsapi_userinfo', 'state-1'));
    await flush();
    wechat.release('allow');
    await flush();
    expect(states).toEqual([
      WechatPlatformState(unregistered),
      WechatAuthState(unregistered, WechatAuthStatus.success, expect.stringMatching(/^sim-wx\./) as unknown as string),
    ]);
  });

  it.each<[string, WechatResponse]>([
    ['a cancelled answer (no code)', auth(null, 'state-1')],
    ['an empty code', auth('', 'state-1')],
    ['an answer to another request', auth('code-x', 'state-0')],
    ['an answer without state', auth('code-x', null)],
  ])('turns %s into a failure with an empty code', async (_name, response) => {
    make().add(WechatAuth('snsapi_userinfo', 'state-1'));
    await flush();
    await answer(response);
    expect(states).toEqual([WechatAuthState(init, WechatAuthStatus.failed, '')]);
  });

  // The expected state is still null here, so even an answer with both a code and a state is
  // rejected.
  it('fails an answer that arrives before any request was sent', async () => {
    make();
    await answer(auth('code-x', 'state-1'));
    expect(states).toEqual([WechatAuthState(init, WechatAuthStatus.failed, '')]);
  });

  it('after two quick taps takes only the answer to the second request', async () => {
    make().add(WechatAuth('snsapi_userinfo', 'first'));
    bloc.add(WechatAuth('snsapi_userinfo', 'second'));
    await flush();
    // One release answers both held requests in order. The expected state is 'second' by now, so
    // the answer carrying 'first' fails and the next succeeds.
    wechat.release('allow');
    await flush();
    expect(states.map((s) => (s.kind === 'WechatAuthState' ? s.authStatus : s.kind))).toEqual([
      WechatAuthStatus.failed,
      WechatAuthStatus.success,
    ]);
  });

  it('goes on running when WeChat refuses the request itself', async () => {
    wechat.script({ auth: 'error' });
    make().add(WechatAuth('snsapi_userinfo', 'state-1'));
    await flush();
    expect(states).toEqual([]);
    // The expected state is stored before the request goes out, so a matching answer is accepted
    // even after sending failed.
    await answer(auth('code-y', 'state-1'));
    expect(states).toEqual([WechatAuthState(init, WechatAuthStatus.success, 'code-y')]);
  });
});

it.each<[number, WechatShareStatus]>([
  [0, WechatShareStatus.success],
  [-2, WechatShareStatus.failed],
])('turns a share answer with error code %s into %s', async (errCode, status) => {
  make();
  await answer({ kind: 'share', errCode });
  expect(states).toEqual([WechatShareState(init, status)]);
});

it('ignores other kinds of answer', async () => {
  make();
  await answer({ kind: 'other', type: 'launchMiniProgram' });
  expect(states).toEqual([]);
});

it('stops listening to WeChat on close', async () => {
  make().add(WechatAuth('snsapi_userinfo', 'state-1'));
  await flush();
  await bloc.close();
  // The request was still held when the bloc closed; its late answer must change neither the list
  // nor the current state.
  wechat.release('allow');
  await flush();
  expect(states).toEqual([]);
  expect(bloc.state).toEqual(WechatPlatformState(init));
});
