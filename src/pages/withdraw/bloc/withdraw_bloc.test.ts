/*
 * Drives WithdrawBloc against a fake repository whose loads and withdrawals stay open until a test
 * completes them, so the bloc can be inspected while a request is still running. world() wires the
 * bloc and records its states and user events; loaded() takes it past a first successful load,
 * which a withdrawal requires. Tests await settle() when nothing is left pending, and flush() when
 * a handler has to stay waiting. Toasts and the loading overlay are shared by the whole file, not
 * held per world.
 */
import { capturedToasts } from '@test/captured_toasts';
import { HttpError } from '@/api/http_error';
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { ResponseFormatError } from '@/api/response_format_error';
import type { UserEvent } from '@/blocs/user/user_event';
import type { WithdrawInfo } from '@/repository/withdraw/model/withdraw_info';
import { Completer } from '@/utils/completer';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { fakeWithdrawRepository, withdrawInfoJson } from '../testing/fake_withdraw_repository';
import { kWithdrawFailedText, kWithdrawUnknownText, WithdrawBloc } from './withdraw_bloc';
import { DoWithdrawEvent, FetchWithdrawInfoEvent } from './withdraw_event';
import {
  WithdrawDoCompleteFailedState,
  WithdrawDoNeedCompleteState,
  WithdrawDoState,
  WithdrawDoWaitCompleteState,
  WithdrawInfoState,
  WithdrawInitial,
  type WithdrawState,
} from './withdraw_state';

const toasts = capturedToasts();

/**
 * The balance is in points and the settings are in fen: at the scale of 100 used here, 52300
 * points are 523 fen.
 */
const info = (balance = 52300): WithdrawInfo => withdrawInfoJson({ balance, withdrawSetting: [{ setting: 30, type: 1 }, { setting: 150, type: 0 }], withdraw_content: '注意' });

interface World {
  bloc: WithdrawBloc;
  loads: Completer<WithdrawInfo>[];
  withdrawals: { args: unknown[]; answer: Completer<QFResponse> }[];
  userEvents: UserEvent[];
  states: WithdrawState[];
}

function world(scale = 100): World {
  const { repository, loads, withdrawals } = fakeWithdrawRepository();
  const userEvents: UserEvent[] = [];
  // The user holder only records events, so the completer inside a user reload stays open until a
  // test settles it. The scale is injected to keep the app's globals out of the sums.
  const bloc = new WithdrawBloc(repository, { userBloc: { add: (event) => userEvents.push(event) }, scale: () => scale });
  const states: WithdrawState[] = [];
  // The subscription reports changes only; the initial state does not appear in the recorded list.
  bloc.subscribe((state) => states.push(state));
  return { bloc, loads, withdrawals, userEvents, states };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a handler gets as far as its
 * next unanswered request.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A wallet whose first load has answered `balance`. */
async function loaded(balance = 52300, scale = 100): Promise<World> {
  const w = world(scale);
  w.bloc.add(FetchWithdrawInfoEvent());
  // The handler calls the repository within add(), so the completer already exists here.
  w.loads[0].complete(info(balance));
  await w.bloc.settle();
  // Emptied in place, because the subscription keeps pushing into this same array.
  w.states.length = 0;
  return w;
}

afterEach(() => {
  // Some tests end with a withdrawal still unanswered and its overlay up; without this the next
  // test would start with it.
  LoadingOverlay.dismiss();
});

describe('loading', () => {
  it('starts in WithdrawInitial with no balance, and a load publishes the info with "加载中..." up meanwhile', async () => {
    const w = world();
    expect(w.bloc.state).toBeInstanceOf(WithdrawInitial);
    expect(w.bloc.heldBalance).toBe(0);
    w.bloc.add(FetchWithdrawInfoEvent());
    // Without a mask, a load leaves the screen usable, unlike the withdrawal overlay further down.
    expect(LoadingOverlay.getState()).toMatchObject({ status: '加载中...', mask: false });
    const answer = info(4200);
    w.loads[0].complete(answer);
    await w.bloc.settle();
    expect(w.states).toEqual([new WithdrawInfoState(answer)]);
    // toEqual would accept a copy; the state has to carry the very object that was loaded, since
    // info states compare by identity.
    expect((w.states[0] as WithdrawInfoState).info).toBe(answer);
    expect(w.bloc.heldBalance).toBe(4200);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a refusal', new QFApiError(500, 200, '系统繁忙')],
    ['a parse error', new ResponseFormatError('not WithdrawInfo', null)],
    ['a transport error', new HttpError('network', 'offline')],
  ])('a load that fails with %s publishes the failed state, silently, and keeps the balance it held', async (_name, error) => {
    const w = await loaded(52300);
    w.bloc.add(FetchWithdrawInfoEvent());
    // Index 1 is the second load; loaded() used up index 0.
    w.loads[1].completeError(error);
    await w.bloc.settle();
    // toBe, because all failed loads share the one static instance.
    expect(w.bloc.state).toBe(WithdrawInfoState.failed);
    expect(w.bloc.heldBalance).toBe(52300);
    expect(toasts).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a failed state accepts the retry, and the retry loads the info', async () => {
    const w = world();
    w.bloc.add(FetchWithdrawInfoEvent());
    w.loads[0].completeError(new HttpError('timeout', 'late'));
    await w.bloc.settle();
    w.bloc.add(FetchWithdrawInfoEvent());
    w.loads[1].complete(info(100));
    await w.bloc.settle();
    expect(w.states).toEqual([WithdrawInfoState.failed, new WithdrawInfoState(info(100))]);
  });

  it('of two overlapping loads the newer stands, even when the older answers last', async () => {
    const w = world();
    w.bloc.add(FetchWithdrawInfoEvent());
    w.bloc.add(FetchWithdrawInfoEvent());
    w.loads[1].complete(info(900));
    await flush();
    // The second event cancelled this load, so its handler returns before it touches the balance:
    // 900 stays and 5 is discarded.
    w.loads[0].complete(info(5));
    await w.bloc.settle();
    expect(w.bloc.heldBalance).toBe(900);
    expect((w.bloc.state as WithdrawInfoState).info?.balance).toBe(900);
  });

  it.each<[string, (load: Completer<WithdrawInfo>) => void]>([
    ['never answers', () => undefined],
    ['answers after the close', (load) => load.complete(info(7))],
  ])('a page closed while its load %s takes "加载中..." down with it and publishes nothing', async (_name, late) => {
    const w = world();
    w.bloc.add(FetchWithdrawInfoEvent());
    expect(LoadingOverlay.isShow).toBe(true);
    // close() itself has to dismiss the overlay: a load that never answers never reaches its
    // finally block, and a cancelled one skips the dismissal there.
    await w.bloc.close();
    late(w.loads[0]);
    await flush();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(w.states).toEqual([]);
  });
});

describe('withdrawing', () => {
  // The two rows cover both halves of the guard: the initial state, and an info state whose info
  // is null.
  it.each<[string, (w: World) => Promise<void>]>([
    ['before the first load has ended', async () => undefined],
    [
      'after a failed load',
      async (w) => {
        w.bloc.add(FetchWithdrawInfoEvent());
        w.loads[0].completeError(new QFApiError(500, 200, 'x'));
        await w.bloc.settle();
      },
    ],
  ])('a withdrawal %s is ignored: no request, no state, no overlay', async (_name, before) => {
    const w = world();
    await before(w);
    // Drops the failed state the second row has just published, so that only the withdrawal's own
    // effect is measured.
    w.states.length = 0;
    w.bloc.add(DoWithdrawEvent(30));
    await w.bloc.settle();
    expect(w.withdrawals).toEqual([]);
    expect(w.states).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('posts amount, random string and ticket under "提现中...", and an accepted answer publishes its balance and ""', async () => {
    const w = await loaded();
    w.bloc.add(DoWithdrawEvent(150, 'ticket-1', 'rand-1'));
    // The event takes the ticket before the random string, while the repository takes them the
    // other way round; swapping two strings would pass the type check.
    expect(w.withdrawals[0].args).toEqual([150, 'rand-1', 'ticket-1']);
    expect(LoadingOverlay.getState()).toMatchObject({ status: '提现中...', mask: true, dismissOnTap: false });
    // An integer balance from the server is taken as it is: 4500, not the computed 52300 - 150 x
    // 100 = 37300.
    w.withdrawals[0].answer.complete({ code: 200, msg: null, data: { balance: 4500 } });
    await w.bloc.settle();
    expect(w.states).toEqual([new WithdrawDoState(4500, '')]);
    // The refusal states are subclasses with the same fields, and toEqual ignores the class, so
    // only the constructor shows that this is a plain acceptance.
    expect(w.states[0].constructor).toBe(WithdrawDoState);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // Without a usable integer balance the bloc computes one: 52300 - 150 x 100 = 37300. Holding
  // only 100 would give -14900, which is raised to 0.
  it.each<[string, unknown, number, number]>([
    ['"data" a text', 'ok', 52300, 37300],
    ['"data" null', null, 52300, 37300],
    ['no "balance"', {}, 52300, 37300],
    ['a text "balance"', { balance: '100' }, 52300, 37300],
    ['a decimal "balance"', { balance: 12.5 }, 52300, 37300],
    ['more withdrawn than held', { balance: null }, 100, 0],
  ])('an accepted answer with %s still counts as accepted, the balance lowered by fen x scale', async (_n, data, held, after) => {
    const w = await loaded(held);
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    w.withdrawals[0].answer.complete({ code: 200, msg: '提现申请成功', data });
    await w.bloc.settle();
    expect(w.states).toEqual([new WithdrawDoState(after, '提现申请成功')]);
    expect(toasts).toEqual([]);
  });

  it.each<[number, string | null, new (balance: number, message: string) => WithdrawDoState, string]>([
    [800, '已达限额', WithdrawDoNeedCompleteState, '已达限额'],
    [800, null, WithdrawDoNeedCompleteState, ''],
    [801, '审核中', WithdrawDoWaitCompleteState, '审核中'],
    [801, null, WithdrawDoWaitCompleteState, ''],
    [802, '审核失败', WithdrawDoCompleteFailedState, '审核失败'],
    [802, null, WithdrawDoCompleteFailedState, ''],
  ])('a refusal %s with the message %j gives its state with the held balance, never the debug text', async (code, msg, kind, message) => {
    const w = await loaded(52300);
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    w.withdrawals[0].answer.completeError(new QFApiError(code, 200, msg));
    await w.bloc.settle();
    expect(w.states).toHaveLength(1);
    // The class is what tells the three refusals apart; the toEqual below compares only balance
    // and message.
    expect(w.states[0]).toBeInstanceOf(kind);
    // The balance is the full 52300, since a refused withdrawal takes nothing off, and a null
    // message becomes an empty one.
    expect(w.states[0]).toEqual(new kind(52300, message));
    expect(toasts).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['another refusal with a message', new QFApiError(500, 200, '余额不足'), '余额不足'],
    ['another refusal without a message', new QFApiError(500, 200, null), kWithdrawFailedText],
    ['another refusal with an empty message', new QFApiError(400, 200, ''), kWithdrawFailedText],
    ['an HTTP status', new HttpError('status', 'HTTP 500', { status: 500, statusText: 'x', data: null }), kWithdrawFailedText],
    ['nothing listening', new HttpError('network', 'ECONNREFUSED'), kWithdrawFailedText],
    ['a broken answer', new ResponseFormatError('not an API envelope', 'x'), kWithdrawFailedText],
  ])('%s is a toast; state and balance stay, and the next withdrawal goes', async (_n, error, toast) => {
    const w = await loaded(52300);
    const before = w.bloc.state;
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    w.withdrawals[0].answer.completeError(error);
    await w.bloc.settle();
    expect(toasts).toEqual([toast]);
    // The same instance as before: a failure that ends in a toast emits no state at all.
    expect(w.bloc.state).toBe(before);
    expect(w.bloc.heldBalance).toBe(52300);
    expect(LoadingOverlay.isShow).toBe(false);
    w.bloc.add(DoWithdrawEvent(30));
    // The second request shows that the failure released the one-at-a-time lock.
    expect(w.withdrawals).toHaveLength(2);
  });

  it('a second withdrawal while one runs is dropped', async () => {
    const w = await loaded();
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    // The flag belongs to the first withdrawal; the second event was dropped, not queued, which
    // the single request after settling confirms.
    expect(w.bloc.isWithdrawing).toBe(true);
    w.withdrawals[0].answer.complete({ code: 200, msg: null, data: { balance: 1 } });
    await w.bloc.settle();
    expect(w.withdrawals).toHaveLength(1);
    expect(w.bloc.isWithdrawing).toBe(false);
  });

  it('a withdrawal with no answer: "being confirmed", wallet and user reloaded, no new one until both settle', async () => {
    const w = await loaded(52300);
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    w.withdrawals[0].answer.completeError(new HttpError('timeout', 'no answer within 30000 ms'));
    // flush() rather than settle(): the handler is still waiting for both reloads, and neither has
    // an answer yet.
    await flush();
    expect(toasts).toEqual([kWithdrawUnknownText]);
    // The first load came from loaded(); the second is the reload started by the time-out.
    expect(w.loads).toHaveLength(2);
    expect(w.userEvents.map((event) => event.type)).toEqual(['FetchUserInfoEvent']);
    expect(w.bloc.isWithdrawing).toBe(true);

    // The lock outlasts the failed request, because the earlier withdrawal may still have gone
    // through.
    w.bloc.add(DoWithdrawEvent(150, 't2', 'r2'));
    w.loads[1].complete(info(37300));
    await flush();
    w.bloc.add(DoWithdrawEvent(150, 't3', 'r3'));
    // The wallet has answered but the user info has not, so the events with t2 and t3 were both
    // dropped.
    expect(w.withdrawals).toHaveLength(1);

    // A failed reload counts as settled too; otherwise an offline user could never withdraw again.
    w.userEvents[0].completer?.completeError(new HttpError('timeout', 'late'));
    await w.bloc.settle();
    expect(w.bloc.isWithdrawing).toBe(false);
    // Not reported as a result: the page neither reloads nor shows a dialog for it.
    expect(w.states).toEqual([new WithdrawInfoState(info(37300))]);
    // This balance comes from the reloaded wallet; the time-out itself subtracts nothing.
    expect(w.bloc.heldBalance).toBe(37300);
    w.bloc.add(DoWithdrawEvent(30));
    expect(w.withdrawals).toHaveLength(2);
  });

  it('without the user holder the unknown outcome still reloads the wallet and then takes withdrawals again', async () => {
    const { repository, loads, withdrawals } = fakeWithdrawRepository();
    // With no user holder given, the wallet is the only reload the handler waits for.
    const bloc = new WithdrawBloc(repository, { scale: () => 100 });
    bloc.add(FetchWithdrawInfoEvent());
    loads[0].complete(info());
    await bloc.settle();
    bloc.add(DoWithdrawEvent(30));
    withdrawals[0].answer.completeError(new HttpError('timeout', 'late'));
    await flush();
    expect(bloc.isWithdrawing).toBe(true);
    // 52300 - 30 x 100 = 49300, what the wallet holds if the withdrawal did go through.
    loads[1].complete(info(49300));
    await bloc.settle();
    expect(bloc.isWithdrawing).toBe(false);
    expect(bloc.heldBalance).toBe(49300);
  });

  it('a page closed mid-withdrawal publishes nothing and leaves no overlay up', async () => {
    const w = await loaded();
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    // The close completes while the request is still open; it does not wait for the answer.
    await w.bloc.close();
    // The late answer still runs through the handler, but its emit no longer reaches the
    // subscriber.
    w.withdrawals[0].answer.complete({ code: 200, msg: null, data: { balance: 1 } });
    await w.bloc.settle();
    expect(w.states).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a page closed while its withdrawal waits for an answer takes the blocking "提现中..." down at once', async () => {
    const w = await loaded();
    w.bloc.add(DoWithdrawEvent(150, 't', 'r'));
    expect(LoadingOverlay.getState()).toMatchObject({ status: '提现中...', mask: true });
    await w.bloc.close();
    // The withdrawal is left unanswered on purpose, so only close() can have removed the overlay.
    await flush();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a result state accepts a further withdrawal, and an answer alike is published again', async () => {
    const w = await loaded();
    w.bloc.add(DoWithdrawEvent(30));
    w.withdrawals[0].answer.completeError(new QFApiError(801, 200, '审核中'));
    await w.bloc.settle();
    // The bloc is now in a result state, not an info state, and the guard lets that pass.
    w.bloc.add(DoWithdrawEvent(30));
    expect(w.withdrawals).toHaveLength(2);
    w.withdrawals[1].answer.completeError(new QFApiError(801, 200, '审核中'));
    await w.bloc.settle();
    // Result states equal only themselves, so a second identical refusal is not swallowed as
    // unchanged and the user sees it again.
    expect(w.states).toHaveLength(2);
    expect(w.states.every((state) => state instanceof WithdrawDoWaitCompleteState)).toBe(true);
  });
});
