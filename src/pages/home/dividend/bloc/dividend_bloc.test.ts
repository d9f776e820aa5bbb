/*
 * Drives a real `DividendBloc` against a repository whose answers the test releases by hand, so
 * that overlapping, late and failing requests can be put in a chosen order. A test adds a fetch,
 * `answerLatest` settles the newest income call and then the avatar call that follows it, and the
 * assertions read `bloc.state` or the `published` list. The repository, bloc and list are rebuilt
 * before each test. A fetch has to be added before `answerLatest` is called, because that helper
 * takes the last recorded income call.
 */
import { bonusIncomeJson, teamItemJson } from '@test/fixtures/bonus_json';
import { BonusIncome } from '@/repository/bonus/model/bonus_income';
import { TeamInfo } from '@/repository/bonus/model/team_info';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { DividendBloc } from './dividend_bloc';
import { FetchDividendInfoEvent } from './dividend_event';
import type { DividendState } from './dividend_state';

/** Each call waits until the test answers it, in any order. */
class FakeBonusRepository {
  readonly income: Completer<BonusIncome>[] = [];
  readonly team: { args: number[]; answer: Completer<TeamInfo> }[] = [];

  bonusIncomeAll(): Promise<BonusIncome> {
    const answer = new Completer<BonusIncome>();
    this.income.push(answer);
    return answer.promise;
  }

  mineTeam(limit: number, p: number, type: number): Promise<TeamInfo> {
    const answer = new Completer<TeamInfo>();
    this.team.push({ args: [limit, p, type], answer });
    return answer.promise;
  }
}

/**
 * `setImmediate` fires only after the pending promise callbacks have run, so the bloc's steps
 * after a settled answer are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function income(mergeStatus: number, allIncome = 100): BonusIncome {
  return BonusIncome.fromJson(bonusIncomeJson(mergeStatus, { allIncome }));
}

function team(...avatars: (string | null)[]): TeamInfo {
  return TeamInfo.fromJson({ team_list: avatars.map((avatarUrl, i) => teamItemJson(i + 1, { avatarUrl })) });
}

/**
 * Plain values let `toEqual` compare the figures and avatars too; the state's own `equals` looks
 * at `status` alone.
 */
function summary(state: DividendState) {
  return {
    status: state.status,
    mergeStatus: state.mergeStatus,
    allIncome: state.incomeInfo?.allIncome ?? null,
    avatars: state.discipleAvatars,
  };
}

let repository: FakeBonusRepository;
let bloc: DividendBloc;
let published: DividendState[];

beforeEach(() => {
  repository = new FakeBonusRepository();
  bloc = new DividendBloc(repository);
  published = [];
  // The initial state is not recorded here: the first entry the tests expect is `loading`.
  bloc.subscribe((state) => published.push(state));
});
afterEach(() => bloc.close());

/** Answers the latest income call, then the avatar call it leads to. */
async function answerLatest(answer: BonusIncome | Error, avatars: TeamInfo | Error = team()) {
  const call = repository.income[repository.income.length - 1];
  if (answer instanceof Error) call.completeError(answer);
  else call.complete(answer);
  await flush();
  // A failed income call goes straight to the bloc's `catch` without calling `mineTeam`, so there
  // is no new avatar call to answer.
  if (answer instanceof Error) return;
  const avatarCall = repository.team[repository.team.length - 1].answer;
  if (avatars instanceof Error) avatarCall.completeError(avatars);
  else avatarCall.complete(avatars);
  await flush();
}

it('starts initial with nothing', () => {
  expect(summary(bloc.state)).toEqual({ status: LoadStatus.initial, mergeStatus: null, allIncome: null, avatars: null });
});

it('publishes loading, then success with the figures, the merge status and the first page of active apprentices', async () => {
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(income(0, 123456), team('a', 'b'));

  // The three arguments are limit 3, page 0 and type 1, taken from `kAvatarPage`.
  expect(repository.team.map((call) => call.args)).toEqual([[3, 0, 1]]);
  expect(published.map(summary)).toEqual([
    { status: LoadStatus.loading, mergeStatus: null, allIncome: null, avatars: null },
    { status: LoadStatus.success, mergeStatus: 0, allIncome: 123456, avatars: ['a', 'b'] },
  ]);
});

// The bloc slices before it filters, so a missing avatar is not made up for by a later member:
// with null, null, null, 'd' the slice keeps three nulls, the filter removes them, and the result
// is empty.
it.each<[string, TeamInfo, string[]]>([
  ['a, none and c', team('a', null, 'c'), ['a', 'c']],
  ['four members', team('a', 'b', 'c', 'd'), ['a', 'b', 'c']],
  ['none among the first three', team(null, null, null, 'd'), []],
  ['no member', team(), []],
])('takes the avatars of the first three members, none dropped: %s', async (_n, members, avatars) => {
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(income(0), members);

  expect(bloc.state.discipleAvatars).toEqual(avatars);
});

it('publishes the figures when the avatar request fails, keeping the previous avatars', async () => {
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(income(0, 1), new Error('avatar request failed'));
  // A failed avatar request yields null, and `copyWith` reads null as "keep the current value",
  // which is still null on the first fetch.
  expect(summary(bloc.state)).toEqual({ status: LoadStatus.success, mergeStatus: 0, allIncome: 1, avatars: null });

  bloc.add(FetchDividendInfoEvent());
  await answerLatest(income(0, 2), team('a'));
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(income(1, 3), new Error('avatar request failed'));

  // The third fetch brings income 3 and status 1 but null avatars, so ['a'] from the second fetch
  // stays beside the newer figures.
  expect(summary(bloc.state)).toEqual({ status: LoadStatus.success, mergeStatus: 1, allIncome: 3, avatars: ['a'] });
});

it('a failed first fetch is failed with nothing set and no avatar request', async () => {
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(new Error('offline'));

  expect(summary(bloc.state)).toEqual({ status: LoadStatus.failed, mergeStatus: null, allIncome: null, avatars: null });
  expect(repository.team).toEqual([]);
});

it('a failed later fetch keeps the figures, merge status and avatars', async () => {
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(income(2, 50), team('a'));
  bloc.add(FetchDividendInfoEvent());
  await answerLatest(new Error('offline'));

  // The failed state is copied with no changes, so status 2, income 50 and ['a'] are carried over
  // and only `status` differs.
  expect(summary(bloc.state)).toEqual({ status: LoadStatus.failed, mergeStatus: 2, allIncome: 50, avatars: ['a'] });
});

it('a slow tab fetch overlapped by the merge\'s refetch ends on the refetch\'s figures', async () => {
  bloc.add(FetchDividendInfoEvent());
  // Held by reference because the second fetch appends its own income call, which is the one
  // `answerLatest` will then pick.
  const slow = repository.income[0];
  const refetched = new Completer<void>();
  bloc.add(FetchDividendInfoEvent(refetched));

  await answerLatest(income(2, 200), team('new'));
  // The older answer lands after: not merged, "去合成", which would invite a second merge.
  slow.complete(income(0, 100));
  await flush();
  // The replaced fetch still runs on to `mineTeam` after its income answer, so its avatar call
  // needs an answer too before its handler can end.
  for (const call of repository.team) call.answer.complete(team('old'));
  await bloc.settle();

  // Both fetches would end in `success`, and states with equal status count as equal, so the
  // figures are what tell which answer won.
  expect(summary(bloc.state)).toEqual({ status: LoadStatus.success, mergeStatus: 2, allIncome: 200, avatars: ['new'] });
  expect(refetched.isCompleted).toBe(true);
});

it('completes the completer of a fetch that failed, and of one a newer fetch replaced', async () => {
  const first = new Completer<void>();
  const second = new Completer<void>();
  bloc.add(FetchDividendInfoEvent(first));
  bloc.add(FetchDividendInfoEvent(second));
  // The replaced fetch fails first; its handler catches the error and still reaches the `finally`
  // that completes `first`.
  repository.income[0].completeError(new Error('late failure'));
  await answerLatest(new Error('offline'));
  await bloc.settle();

  expect([first.isCompleted, second.isCompleted]).toEqual([true, true]);
  expect(bloc.state.status).toBe(LoadStatus.failed);
});

it('publishes nothing after close', async () => {
  bloc.add(FetchDividendInfoEvent());
  await bloc.close();
  // The handler is not stopped at its `await` by the close: it goes on to request the avatars,
  // which is why `answerLatest` finds an avatar call, but its `success` is no longer published.
  await answerLatest(income(1));

  expect(published.map((state) => state.status)).toEqual([LoadStatus.loading]);
});
