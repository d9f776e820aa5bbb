/*
 * Runs the WeChat binding against a real `WechatBloc` over a simulated SDK that holds each
 * authorization until the test releases it. A tap travels through the holder and `WechatBloc` to
 * the SDK; the released answer comes back as a published state, which the holder turns into its
 * own bind event and a call to the fake repository. `beforeEach` prepares only the surroundings,
 * so a test has to make its holder before it taps.
 */
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { WechatBloc } from '@/blocs/wechat/wechat_bloc';
import { SimulatedWechat } from '@/sdk/wechat/simulated_wechat';
import { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { BindWechatBloc } from './bind_wechat_bloc';
import { AuthAndBindWechat } from './bind_wechat_event';
import { BindStatus, BindWechatState } from './bind_wechat_state';

let wechat: SimulatedWechat;
let wechatBloc: WechatBloc;
let binds: { code: string; answer: Completer<QFResponse> }[];
let bloc: BindWechatBloc;
let statuses: BindStatus[];
let toasts: string[];
let detach: () => void;
let loadingSeen: (string | null)[];
let stopWatching: () => void;

/**
 * Points the shared `bloc` and `statuses` at a new holder, so a test that calls this twice must
 * close the first one itself. The serial restarts with each holder: its first tap sends `state-1`.
 */
function make(): BindWechatBloc {
  let serial = 0;
  bloc = new BindWechatBloc(
    {
      bindWechat: (code) => {
        const answer = new Completer<QFResponse>();
        binds.push({ code, answer });
        return answer.promise;
      },
    },
    wechatBloc,
    () => `state-${(serial += 1)}`,
  );
  statuses = [];
  bloc.subscribe((state) => statuses.push(state.status));
  return bloc;
}

beforeEach(() => {
  wechat = new SimulatedWechat();
  // Holding the authorization opens a gap between the request and the answer, in which a test can
  // inspect the request or close the holder.
  wechat.script({ auth: 'hold' });
  wechatBloc = new WechatBloc({ sdk: wechat, appId: 'wx5e0a7c2d9b6f1e83', universalLink: 'https://h/kovtu/ulink/' });
  binds = [];
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
  loadingSeen = [];
  // Records each change of the overlay, with null for hidden, so that even a brief flash shows up.
  stopWatching = LoadingOverlay.subscribe(() => loadingSeen.push(LoadingOverlay.getState()?.status ?? null));
});

afterEach(async () => {
  for (const bind of binds) bind.answer.complete({ code: 200, msg: null, data: null });
  // The holder goes first because it is subscribed to `wechatBloc`.
  await bloc.close();
  await wechatBloc.close();
  detach();
  stopWatching();
  LoadingOverlay.dismiss();
});

/** Lets every answer on its way, and the handlers it starts, run (a bind still waits for its answer). */
async function flush() {
  // One turn may not do: an answer passes through the SDK, `WechatBloc` and the holder's own event
  // before a bind request goes out.
  for (let i = 0; i < 3; i += 1) await new Promise((ok) => setImmediate(ok));
}

/** A tap on the bind button, then WeChat's answer. */
async function authorize(answer: 'allow' | 'cancel' = 'allow') {
  bloc.add(AuthAndBindWechat());
  await flush();
  wechat.release(answer);
  await flush();
}

it('asks WeChat for "snsapi_userinfo" with a fresh state per tap', async () => {
  make().add(AuthAndBindWechat());
  bloc.add(AuthAndBindWechat());
  await flush();
  // Unlike the inviter binding, a second tap is not dropped: both requests are held side by side,
  // each with its own state. Asking alone publishes no status.
  expect(wechat.heldRequests).toEqual([
    { scope: 'snsapi_userinfo', state: 'state-1' },
    { scope: 'snsapi_userinfo', state: 'state-2' },
  ]);
  expect(statuses).toEqual([]);
});

it('makes states no one can guess by default', () => {
  const sent = jest.spyOn(wechatBloc, 'add');
  // Leaving out the third argument puts the default state maker to work. The spy reads the states
  // from the events themselves, with no need for an answer.
  bloc = new BindWechatBloc({ bindWechat: jest.fn() }, wechatBloc);
  for (let i = 0; i < 20; i += 1) bloc.add(AuthAndBindWechat());
  const states = new Set(sent.mock.calls.map(([event]) => (event as { state: string }).state));
  expect(states.size).toBe(20);
  // Thirty-two hex digits have room for 128 bits.
  for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
});

it('binds the code WeChat hands out, under the loading overlay, and succeeds', async () => {
  make();
  await authorize();
  expect(binds.map((b) => b.code)).toEqual([expect.stringMatching(/^sim-wx\./)]);
  expect(LoadingOverlay.getState()).toMatchObject({ status: '绑定中...', mask: true });

  binds[0].answer.complete({ code: 200, msg: '绑定成功', data: null });
  await flush();
  expect(statuses).toEqual([BindStatus.success]);
  expect(LoadingOverlay.isShow).toBe(false);
  // Success is silent here: this handler toasts nothing but a server's message after a failure.
  expect(toasts).toEqual([]);
});

it('binds nothing after a cancelled authorization, and stays as it was', async () => {
  make();
  await authorize('cancel');
  expect(binds).toEqual([]);
  expect(statuses).toEqual([]);
  // A cancelled answer is no success state, so no bind event is added and the overlay never
  // appears, not even for a moment.
  expect(loadingSeen).toEqual([]);
});

it.each<[string, unknown, string[]]>([
  ['the server refuses with a message', new QFApiError(400, 200, '微信授权失败'), ['微信授权失败']],
  ['the server refuses without a message', new QFApiError(400, 200, ''), []],
  ['the network fails', new Error('Network Error'), []],
])('fails when %s, toasting only a server message', async (_name, error, shown) => {
  make();
  await authorize();
  binds[0].answer.completeError(error);
  await flush();
  expect(statuses).toEqual([BindStatus.failed]);
  // `toBe` checks identity: the state carries the very error that was thrown, whether or not it
  // was toasted.
  expect(bloc.state.data).toBe(error);
  expect(toasts).toEqual(shown);
  expect(LoadingOverlay.isShow).toBe(false);
});

it('publishes a second failure in a row no more, though its server message shows again', async () => {
  make();
  for (let i = 0; i < 2; i += 1) {
    await authorize();
    binds[i].answer.completeError(new QFApiError(400, 200, '微信授权已失效，请重试'));
    await flush();
  }
  // Both failures emit `failed`, but states with the same status are equal, so the second is not
  // published. The toast comes from the handler directly and therefore shows twice.
  expect(statuses).toEqual([BindStatus.failed]);
  expect(toasts).toEqual(['微信授权已失效，请重试', '微信授权已失效，请重试']);
  expect((bloc.state.data as QFApiError).message).toBe('微信授权已失效，请重试');
});

it('does not pick up an authorization published before it was made', async () => {
  const earlier = make();
  await authorize();
  await earlier.close();
  // Forgets the first holder's request, so the check below sees only what the second one sends.
  binds.length = 0;

  // `wechatBloc` is still the one that published the successful authorization. The new holder
  // reacts to later states only and never looks at the current one.
  make();
  await flush();
  expect(binds).toEqual([]);
});

it('binds nothing once closed, though WeChat answers afterwards', async () => {
  make();
  bloc.add(AuthAndBindWechat());
  await flush();
  await bloc.close();
  // The answer still reaches `wechatBloc`, but `close` has ended the holder's subscription, so no
  // bind event follows.
  wechat.release('allow');
  await flush();
  expect(binds).toEqual([]);
});

it('compares states by status alone and keeps its error through copyWith', () => {
  const error = new Error('x');
  const failed = BindWechatState.initial().copyWith(BindStatus.failed, error);
  // The errors differ, Error('x') against null, and the states are equal all the same.
  expect(failed.equals(new BindWechatState(BindStatus.failed, null))).toBe(true);
  // An error outlives the failure it came from, so `status` and not `data` tells whether the last
  // binding failed.
  expect(failed.copyWith(BindStatus.success).data).toBe(error);
});
