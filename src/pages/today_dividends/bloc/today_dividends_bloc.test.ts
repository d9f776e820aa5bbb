/*
 * Drives a `TodayDividendsBloc` over a repository that never answers by itself: each `todayBonus`
 * call parks a `Completer` in `calls`, and the test completes or fails it when it chooses.
 * Overlapping fetches can thus be answered in either order. The holder, `calls` and `statuses` are
 * made anew before each test, and the holder is closed after it.
 */
import { capturedToasts } from '@test/captured_toasts';
import { todayBonusJson } from '@test/fixtures/bonus_json';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { TodayBonus } from '@/repository/bonus/model/today_bonus';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { TodayDividendsBloc } from './today_dividends_bloc';
import { FetchTodayDividendsEvent } from './today_dividends_event';

const toasts = capturedToasts();

/**
 * `setImmediate` fires after the queued promise callbacks, so a fetch gets as far as it can while
 * another is still unanswered.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const answer = (today: number) => TodayBonus.fromJson(todayBonusJson({ today_bonus: today }));

let calls: Completer<TodayBonus>[];
let bloc: TodayDividendsBloc;
let statuses: string[];

beforeEach(() => {
  calls = [];
  bloc = new TodayDividendsBloc({
    todayBonus: () => {
      const call = new Completer<TodayBonus>();
      calls.push(call);
      return call.promise;
    },
  });
  statuses = [];
  bloc.subscribe((state) => statuses.push(state.status));
});
afterEach(async () => {
  await bloc.close();
});

it('publishes loading, then success with the answer, and completes the completer', async () => {
  const completer = new Completer<void>();
  bloc.add(FetchTodayDividendsEvent(completer));
  const bonus = answer(1234);
  // `calls[0]` exists without any waiting: the test relies on `add` reaching the repository call
  // synchronously.
  calls[0].complete(bonus);
  await bloc.settle();

  expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
  expect(bloc.state.todayBonus).toBe(bonus);
  expect(completer.isCompleted).toBe(true);
});

it('a new answer is published even with the same status, and loading keeps the shown answer', async () => {
  bloc.add(FetchTodayDividendsEvent());
  const first = answer(1);
  calls[0].complete(first);
  await bloc.settle();
  bloc.add(FetchTodayDividendsEvent());
  // Read while the second call is still out: loading is emitted without a bonus, and the first
  // answer has to survive that.
  expect(bloc.state.todayBonus).toBe(first);
  calls[1].complete(answer(2));
  await bloc.settle();

  expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success, LoadStatus.loading, LoadStatus.success]);
  expect(bloc.state.todayBonus?.today_bonus).toBe(2);
});

// Only a `QFApiError` is toasted, with its message or, where that is null, its `toString()`. The
// other two errors expect no toast but still end in the failed status.
it.each<[string, unknown, string[]]>([
  ['an envelope error with a message', new QFApiError(500, 200, '结算中，请稍后'), ['结算中，请稍后']],
  ['an envelope error without one', new QFApiError(500, 200, null), [new QFApiError(500, 200, null).toString()]],
  ['an answer that does not parse', new ResponseFormatError('no avatarUrl', {}), []],
  ['a lost connection', new Error('Network Error'), []],
])('a failed pull-down (%s) toasts as the server words it, keeps the old answer and ends the gesture', async (_n, error, expected) => {
  bloc.add(FetchTodayDividendsEvent());
  const shown = answer(5);
  calls[0].complete(shown);
  await bloc.settle();
  const completer = new Completer<void>();
  bloc.add(FetchTodayDividendsEvent(completer));
  calls[1].completeError(error);
  await bloc.settle();

  expect(toasts).toEqual(expected);
  expect(bloc.state.status).toBe(LoadStatus.failed);
  expect(bloc.state.todayBonus).toBe(shown);
  expect(completer.isCompleted).toBe(true);
});

it('a pull-down during the first fetch runs beside it; the first fetch\'s later answer is dropped', async () => {
  const first = new Completer<void>();
  const pull = new Completer<void>();
  bloc.add(FetchTodayDividendsEvent(first));
  bloc.add(FetchTodayDividendsEvent(pull));
  await flush();
  expect(calls).toHaveLength(2);

  const newer = answer(2);
  // The newer call answers first. The older one then finds its run 1 against a `latest` of 2 and
  // returns without emitting, while its `finally` still completes `first`.
  calls[1].complete(newer);
  await flush();
  calls[0].complete(answer(1));
  await bloc.settle();

  expect(bloc.state.todayBonus).toBe(newer);
  expect([first.isCompleted, pull.isCompleted]).toEqual([true, true]);
});

it('a superseded fetch that fails says nothing', async () => {
  bloc.add(FetchTodayDividendsEvent());
  bloc.add(FetchTodayDividendsEvent());
  await flush();
  // Run 1 fails while `latest` is 2, so the catch block returns before both the toast and the
  // failed state.
  calls[0].completeError(new QFApiError(500, 200, '旧的失败'));
  calls[1].complete(answer(3));
  await bloc.settle();

  expect(toasts).toEqual([]);
  expect(bloc.state.status).toBe(LoadStatus.success);
});

it('a page left while its fetch is out toasts nothing when the fetch then fails, and still completes the completer', async () => {
  const completer = new Completer<void>();
  bloc.add(FetchTodayDividendsEvent(completer));
  await flush();
  await bloc.close();
  // No later fetch superseded this one, so it is `emit.isDone` that stops the toast. Awaiting the
  // completer shows that `finally` runs after the close too; were it skipped, the test would hang
  // here.
  calls[0].completeError(new QFApiError(500, 500, '系统繁忙'));
  await completer.promise;
  await flush();

  expect(toasts).toEqual([]);
});
