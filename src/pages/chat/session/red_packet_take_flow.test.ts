/*
 * Drives the red-packet take flow against a real session bloc and a fake messaging service.
 * `world` wires the flow's dependencies to one shared log, so a test can compare events, video,
 * pushes and toasts in the order they happened. Take requests go through the bloc and are recorded
 * separately. A pushed result page stays open until the test calls `leaveResult`, which must come
 * after the push. One test runs the flow through the dialog's controller, and the last checks the
 * path encoding.
 */
import { FakeSessionIm, kFakeGroup } from '@test/im/fake_session_im';
import { QFApiError } from '@/api/qf_api_error';
import type { LoadRewardAdEvent } from '@/blocs/ads/reward_ad_event';
import type { ImMessage } from '@/sdk/im/im_service';
import { ChatSessionBloc } from './bloc/chat_session_bloc';
import { ChatSessionInitianlEvent } from './bloc/chat_session_event';
import type { FrameScheduler } from '../red_packet_dialog/frame_scheduler';
import { RedPacketController } from '../red_packet_dialog/red_packet_controller';
import { RedPacketGeometry } from '../red_packet_dialog/red_packet_geometry';
import { redPacketResultPath } from './red_packet_result_path';
import { redPacketTakeFlow, type RedPacketTakeFlowDeps } from './red_packet_take_flow';

/**
 * Frames come from `setTimeout` and `Date.now`, both of which Jest's fake timers control, so
 * advancing the clock also advances the animation.
 */
const timerFrames: FrameScheduler = {
  now: () => Date.now(),
  request: (callback) => setTimeout(callback, 16),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
const geometry = new RedPacketGeometry(375, 667);

/**
 * Defaults to an unopened packet, with no localCustomInt. The space in the avatar address makes
 * the encoding visible as "%20" in the pushed path.
 */
function redPacket(seq: number, data: string, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: `im-${seq}`,
    timestamp: 1_650_000_000 + seq,
    sender: 'admin',
    nickName: '呼噜岛官方',
    faceUrl: 'https://img.example/a b.png',
    groupID: kFakeGroup,
    elemType: 2,
    customElem: { desc: 'redpacket', data },
    ...extra,
  };
}

type Reward = 'granted' | 'failed' | 'notText' | 'never';

interface World {
  bloc: ChatSessionBloc;
  im: FakeSessionIm;
  log: string[];
  takes: string[][];
  /** Closes the result page the flow pushed. */
  leaveResult: () => void;
  deps: RedPacketTakeFlowDeps;
}

async function world(options: { reward?: Reward; uid?: number | null; placement?: string | undefined; take?: () => Promise<unknown> } = {}): Promise<World> {
  const { reward = 'granted', uid = 10086, take = () => Promise.resolve({ code: 200 }) } = options;
  // A default in the destructuring would replace an explicit `undefined`. The `in` check keeps it,
  // so a case can ask for a missing placement. `uid: null` needs no such care, since defaults
  // apply to `undefined` alone.
  const placement = 'placement' in options ? options.placement : 'b0000000000008';
  const im = new FakeSessionIm(0);
  const takes: string[][] = [];
  const bloc = new ChatSessionBloc(kFakeGroup, im, {
    takeGroupRedPacket: (groupId, redId, uuid) => {
      takes.push([groupId, redId, uuid]);
      return take() as never;
    },
  });
  bloc.add(ChatSessionInitianlEvent());
  // Waits for the initial event to be handled, so that messages sent by a test reach a session
  // that is already listening.
  await bloc.settle();
  const log: string[] = [];
  let leave: () => void = () => undefined;
  const deps: RedPacketTakeFlowDeps = {
    sendEvent: (type, id) => log.push(`${type} ${id}`),
    uid: () => uid,
    placement: () => placement,
    loadRewardAd: (event: LoadRewardAdEvent) => {
      log.push(`video ${event.placementId} for ${event.userId}`);
      // Settles the completer as the case demands. With 'never' no branch matches and the flow
      // keeps waiting. The number 42 is cast past the type checker to reach the flow's runtime
      // check for text.
      if (reward === 'granted') event.completer.complete('reward-uuid-1');
      if (reward === 'failed') event.completer.completeError(new Error('视频加载失败'));
      if (reward === 'notText') event.completer.complete(42 as unknown as string);
    },
    take: (event) => bloc.add(event),
    push: (path) => {
      log.push(`push ${path}`);
      // Stays pending like a page that is still open. Each push replaces `leave`, and
      // `leaveResult` looks it up when called; before a push it does nothing.
      return new Promise((resolve) => (leave = () => resolve(undefined)));
    },
    toast: (text) => log.push(`toast ${text}`),
  };
  return { bloc, im, log, takes, leaveResult: () => leave(), deps };
}

/**
 * `setImmediate` fires after the queued promise callbacks, which gives the flow time to run up to
 * its next real wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.useRealTimers());

it('plays the video, takes the packet by the digits of its id, marks it and opens the result, with the events in order', async () => {
  const w = await world();
  // The id is 2^53 + 1, which a JavaScript number can't hold: plain JSON parsing would round it to
  // 9007199254740992. The expected request and path carry the exact digits.
  const message = redPacket(7, '{"id":9007199254740993}');
  w.im.send(message);
  await w.bloc.settle();

  const flow = redPacketTakeFlow(w.bloc.state.messages[0], w.deps);
  // The order matters: the flow hands over the take, the bloc finishes it, and only then is the
  // result page open and able to be left. Leaving earlier would keep `flow` pending forever.
  await flush();
  await w.bloc.settle();
  w.leaveResult();
  await flow;

  expect(w.takes).toEqual([[kFakeGroup, '9007199254740993', 'reward-uuid-1']]);
  expect(w.im.marks).toEqual(['im-7=1']);
  expect(w.bloc.state.messages[0].localCustomInt).toBe(1);
  expect(w.log).toEqual([
    'click qdr_21406',
    'video b0000000000008 for 10086',
    'show qdr_21407',
    `push red-packet/result/9007199254740993?from=%E5%91%BC%E5%99%9C%E5%B2%9B%E5%AE%98%E6%96%B9&avatar=https%3A%2F%2Fimg.example%2Fa%20b.png`,
    'close qdr_21407',
    'close qdr_21406',
  ]);
  await w.bloc.close();
});

it('opens the result page after a refusal and marks the packet all the same', async () => {
  // The server's refusal rejects the take, yet the flow goes on: one push, no toast, and the
  // packet is marked with 1.
  const w = await world({ take: () => Promise.reject(new QFApiError(400, 200, '视频验证失败')) });
  w.im.send(redPacket(7, '{"id":"42"}'));
  await w.bloc.settle();

  const flow = redPacketTakeFlow(w.bloc.state.messages[0], w.deps);
  await flush();
  await w.bloc.settle();
  w.leaveResult();
  await flow;

  expect(w.log.filter((line) => line.startsWith('push'))).toHaveLength(1);
  expect(w.log.some((line) => line.startsWith('toast'))).toBe(false);
  expect(w.bloc.state.messages[0].localCustomInt).toBe(1);
  await w.bloc.close();
});

it.each<[string, Parameters<typeof world>[0], string[]]>([
  ['no user info', { uid: null }, ['click qdr_21406', 'toast 领取失败']],
  ['no "reward-5" placement', { placement: undefined }, ['click qdr_21406', 'toast 领取失败']],
  ['a failed video', { reward: 'failed' }, ['click qdr_21406', 'video b0000000000008 for 10086', 'toast 领取失败']],
  ['a reward that is no text', { reward: 'notText' }, ['click qdr_21406', 'video b0000000000008 for 10086', 'toast 领取失败']],
])('ends with "领取失败" and no request or mark after %s', async (_name, options, log) => {
  const w = await world(options);
  w.im.send(redPacket(7, '{"id":1}'));
  await w.bloc.settle();

  // Needs no `leaveResult`, because these paths return before any push. The first two also stop
  // before the video, as their logs show.
  await redPacketTakeFlow(w.bloc.state.messages[0], w.deps);
  await w.bloc.settle();

  expect(w.log).toEqual(log);
  expect(w.takes).toEqual([]);
  expect(w.bloc.state.messages[0].localCustomInt).toBeUndefined();
  await w.bloc.close();
});

it('takes nothing for a packet without an id, and opens the result page with an empty id', async () => {
  const w = await world();
  // Without a nickname the sender "admin" is used in the path, and a missing avatar becomes an
  // empty value.
  w.im.send(redPacket(7, '{"other":1}', { nickName: undefined, faceUrl: undefined }));
  await w.bloc.settle();

  const flow = redPacketTakeFlow(w.bloc.state.messages[0], w.deps);
  await flush();
  w.leaveResult();
  await flow;

  expect(w.takes).toEqual([]);
  expect(w.log).toContain('push red-packet/result/?from=admin&avatar=');
  expect(w.bloc.state.messages[0].localCustomInt).toBeUndefined();
  await w.bloc.close();
});

it('with the dialog: one coin tap, the video, the result page, then the envelope opens and finishes once', async () => {
  // Must come before the controller is built, so that its first frame already runs on the fake
  // clock. The `afterEach` hook restores real timers even when the test fails.
  jest.useFakeTimers();
  const w = await world();
  w.im.send(redPacket(7, '{"id":5}'));
  await w.bloc.settle();
  const finished = jest.fn();
  let runs = 0;
  const controller = new RedPacketController(
    {
      onOpen: () => {
        runs += 1;
        return redPacketTakeFlow(w.bloc.state.messages[0], w.deps);
      },
      onFinish: finished,
    },
    timerFrames,
  );
  const coin = geometry.coin({ v: 1, t: 0, flip: null, openText: true }).bounds;
  // Gives the controller the coin's painted bounds, against which the taps at its centre are
  // placed.
  controller.painted(geometry, coin, geometry.closeSquare());

  // Two taps in a row with no time between them; `runs` must still end at 1.
  controller.clickGold(geometry.coinCentre(0));
  controller.clickGold(geometry.coinCentre(0));
  // Two seconds pass while the result page is open. The flow is still waiting, so the coin stays
  // and the dialog hasn't finished.
  await jest.advanceTimersByTimeAsync(2000);
  expect(w.log.filter((line) => line.startsWith('push'))).toHaveLength(1);
  expect(finished).not.toHaveBeenCalled();
  expect(controller.coin).toBe(true);

  w.leaveResult();
  await jest.advanceTimersByTimeAsync(1500);

  expect(runs).toBe(1);
  expect(finished).toHaveBeenCalledTimes(1);
  expect(w.bloc.state.messages[0].localCustomInt).toBe(1);
  controller.dispose();
  await w.bloc.close();
});

it.each<[string, string]>([
  ['a group id with "#" and a name with "&"', 'red-packet/result/%40TGS%231%2F2?from=a%26b%3Dc&avatar='],
])('percent-encodes %s', (_name, path) => {
  // In the id "@", "#" and "/" become %40, %23 and %2F; in the name "&" and "=" become %26 and
  // %3D, so neither can start a new query parameter.
  expect(redPacketResultPath(redPacket(1, '{"id":"@TGS#1/2"}', { nickName: 'a&b=c', faceUrl: undefined }))).toBe(path);
});
