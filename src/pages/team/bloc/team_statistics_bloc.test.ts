/*
 * Checks the statuses, counts and toasts TeamStatisticsBloc gives out as its fetches end in
 * different ways and orders. The repository stub records one completer per `mineTeamInfo` call, so
 * a test adds an event, settles that call by its index and waits for the bloc before checking.
 */
import { capturedToasts } from '@test/captured_toasts';
import { QFApiError } from '@/api/qf_api_error';
import { TeamStatistics } from '@/repository/bonus/model/team_statistics';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { TeamStatisticsBloc } from './team_statistics_bloc';
import { FetchTeamStatisticsEvent } from './team_statistics_event';

const toasts = capturedToasts();

const counts = (active: number) => TeamStatistics.fromJson({ active_tudi_num: active, inactive_tudi_num: 2, tusun_num: 3 });
/**
 * `setImmediate` fires after the pending promise callbacks, so this lets handlers advance while
 * another fetch is still open.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let calls: Completer<TeamStatistics>[];
let bloc: TeamStatisticsBloc;
let statuses: string[];

beforeEach(() => {
  calls = [];
  bloc = new TeamStatisticsBloc({
    mineTeamInfo: () => {
      const answer = new Completer<TeamStatistics>();
      calls.push(answer);
      return answer.promise;
    },
  });
  statuses = [];
  // The initial state is not recorded, so the list starts with the first `loading`.
  bloc.subscribe((state) => statuses.push(state.status));
});
afterEach(async () => {
  await bloc.close();
});

it('publishes loading, then success with the counts', async () => {
  bloc.add(FetchTeamStatisticsEvent());
  calls[0].complete(counts(1));
  await bloc.settle();

  expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
  expect(bloc.state.statistics).toEqual(counts(1));
  expect(toasts).toEqual([]);
});

it.each<[string, unknown, string]>([
  ['a refusal', new QFApiError(500, 200, '系统繁忙'), '系统繁忙'],
  ['a lost connection', new Error('Network Error'), '加载失败，请下拉重试'],
])('a failed first fetch (%s) is toasted and shown as a failure, not as counts of 0', async (_n, error, toast) => {
  const completer = new Completer<void>();
  bloc.add(FetchTeamStatisticsEvent(completer));
  calls[0].completeError(error);
  await bloc.settle();

  expect(bloc.state.isLoadFailed).toBe(true);
  expect(toasts).toEqual([toast]);
  // Completed on failure too, so a caller waiting for the fetch to end is not left hanging.
  expect(completer.isCompleted).toBe(true);
});

it('a pull-down after a failure loads the counts; a later failure keeps them', async () => {
  bloc.add(FetchTeamStatisticsEvent());
  calls[0].completeError(new Error('offline'));
  await bloc.settle();
  bloc.add(FetchTeamStatisticsEvent());
  calls[1].complete(counts(5));
  await bloc.settle();
  bloc.add(FetchTeamStatisticsEvent());
  calls[2].completeError(new Error('offline'));
  await bloc.settle();

  expect(bloc.state.status).toBe(LoadStatus.failed);
  expect(bloc.state.statistics).toEqual(counts(5));
  // The status is failed, yet the counts from the second fetch are still there to show, so this is
  // not a failed load.
  expect(bloc.state.isLoadFailed).toBe(false);
});

it('the newest of two overlapping fetches decides, and the replaced one toasts nothing', async () => {
  const first = new Completer<void>();
  bloc.add(FetchTeamStatisticsEvent(first));
  bloc.add(FetchTeamStatisticsEvent());
  await flush();
  calls[1].complete(counts(9));
  await flush();
  // The replaced fetch fails last: its handler finds `emit.isDone` and returns before the toast,
  // while its `finally` still completes `first`.
  calls[0].completeError(new Error('late'));
  await bloc.settle();

  expect(bloc.state.statistics).toEqual(counts(9));
  expect(bloc.state.status).toBe(LoadStatus.success);
  expect(toasts).toEqual([]);
  expect(first.isCompleted).toBe(true);
});
