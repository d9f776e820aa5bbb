/*
 * Tests the paging rules of the team list bloc against a hand-driven repository. Each request is
 * recorded with its arguments and stays open until a test answers it, so answers can arrive in any
 * order, even after a newer request or after the bloc is closed. One helper sends an event and
 * answers it for the plain cases; the overlap tests add events and complete the calls themselves.
 * State is compared as status, hasMore, nextPage and row count.
 */
import { capturedToasts } from '@test/captured_toasts';
import { teamItemJson } from '@test/fixtures/bonus_json';
import { QFApiError } from '@/api/qf_api_error';
import { TeamInfo } from '@/repository/bonus/model/team_info';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { TeamListBloc } from './team_list_bloc';
import { kTeamListLoadMore, kTeamListRefresh } from './team_list_event';
import type { TeamListState } from './team_list_state';
import { TeamListStateX } from './team_list_state_x';

const toasts = capturedToasts();

interface Call {
  /**
   * Limit, page and list type, in the order the bloc passed them.
   */
  args: number[];
  /**
   * Completed by the test; until then the bloc's request is pending.
   */
  answer: Completer<TeamInfo>;
}

/**
 * Lets queued promise callbacks run, so an added event has reached the repository before the calls
 * are looked at.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Numbers the members from "from" on: members(5, 20) has the uids 20 to 24, which lets a test see
 * which page a row came from.
 */
const members = (n: number, from = 0) => TeamInfo.fromJson({ team_list: Array.from({ length: n }, (_, i) => teamItemJson(from + i)) });

let calls: Call[];
let bloc: TeamListBloc;

beforeEach(() => {
  calls = [];
  bloc = new TeamListBloc(
    {
      mineTeam: (limit, p, type) => {
        const answer = new Completer<TeamInfo>();
        calls.push({ args: [limit, p, type], answer });
        return answer.promise;
      },
    },
    3,
  );
});
afterEach(async () => {
  await bloc.close();
});

/**
 * A null row count means no list was ever loaded; 0 means a loaded list without members.
 */
const shape = (state: TeamListState) => [state.status, state.hasMore, state.nextPage, state.teams?.length ?? null];

/**
 * Answers the latest call, so the event must really start a request. For a load-more that is
 * expected to be ignored, the tests add the event directly.
 */
async function send(refresh: boolean, answer: TeamInfo | Error | QFApiError) {
  bloc.add(refresh ? kTeamListRefresh : kTeamListLoadMore);
  await flush();
  const call = calls[calls.length - 1];
  // Only a TeamInfo has a team_list array, so this separates an answer from both kinds of error.
  if (Array.isArray((answer as TeamInfo).team_list)) call.answer.complete(answer as TeamInfo);
  else call.answer.completeError(answer);
  await bloc.settle();
}

it('starts initial with more to load and no members', () => {
  expect(shape(bloc.state)).toEqual([LoadStatus.initial, true, 0, null]);
  expect(TeamListStateX.isEmpty(bloc.state)).toBe(false);
});

// The empty page does not advance nextPage, which stays 0.
it('a list with no members: success, no more, an empty list, the empty view', async () => {
  await send(true, members(0));

  expect(calls[0].args).toEqual([10, 0, 3]);
  expect(shape(bloc.state)).toEqual([LoadStatus.success, false, 0, 0]);
  expect(TeamListStateX.isEmpty(bloc.state)).toBe(true);
});

// A short page does not end the list: 3 rows of a possible 10 still leave hasMore true, and it
// takes the empty page 1 to clear it.
it('3 members: page 0 gives (success, more, 1); page 1 empty ends the list', async () => {
  await send(true, members(3));
  expect(shape(bloc.state)).toEqual([LoadStatus.success, true, 1, 3]);

  await send(false, members(0));
  expect(calls[1].args).toEqual([10, 1, 3]);
  expect(shape(bloc.state)).toEqual([LoadStatus.success, false, 1, 3]);
});

it('25 members come in pages of 10, 10 and 5, and an empty page 3 ends the list; a load-more after the end sends nothing', async () => {
  await send(true, members(10));
  await send(false, members(10, 10));
  await send(false, members(5, 20));
  await send(false, members(0));
  bloc.add(kTeamListLoadMore);
  await bloc.settle();

  expect(calls.map((call) => call.args[1])).toEqual([0, 1, 2, 3]);
  expect(bloc.state.teams?.map((member) => member.uid)).toEqual(Array.from({ length: 25 }, (_, i) => i));
  expect(bloc.state.hasMore).toBe(false);
});

// Members 50 and 51 replace the first ten instead of following them, and nextPage restarts at 1.
it('a pull-down after the end asks page 0 again and replaces the list; an empty page 0 clears it', async () => {
  await send(true, members(10));
  await send(false, members(0));
  await send(true, members(2, 50));
  expect(bloc.state.teams?.map((member) => member.uid)).toEqual([50, 51]);
  expect(shape(bloc.state)).toEqual([LoadStatus.success, true, 1, 2]);

  await send(true, members(0));
  expect(shape(bloc.state)).toEqual([LoadStatus.success, false, 0, 0]);
  expect(TeamListStateX.isEmpty(bloc.state)).toBe(true);
});

// Two calls in total: the refresh and the first of the three load-mores.
it('a load-more while a page is loading starts nothing, so no page is added twice', async () => {
  await send(true, members(10));
  bloc.add(kTeamListLoadMore);
  bloc.add(kTeamListLoadMore);
  bloc.add(kTeamListLoadMore);
  await flush();
  expect(calls).toHaveLength(2);

  calls[1].answer.complete(members(10, 10));
  await bloc.settle();
  expect(bloc.state.teams).toHaveLength(20);
});

// calls[1] is the load-more and calls[2] the refresh. The refresh is answered first, so the late
// page would append uids 10 to 19 after 100 to 103 if it were not dropped.
it('a refresh drops the answer of a load-more it overtook', async () => {
  await send(true, members(10));
  bloc.add(kTeamListLoadMore);
  bloc.add(kTeamListRefresh);
  await flush();
  calls[2].answer.complete(members(4, 100));
  await flush();
  calls[1].answer.complete(members(10, 10));
  await bloc.settle();

  expect(bloc.state.teams?.map((member) => member.uid)).toEqual([100, 101, 102, 103]);
  expect(shape(bloc.state)).toEqual([LoadStatus.success, true, 1, 4]);
});

// The newer refresh succeeds first; the older one's error must then neither turn the status to
// failed nor show its message.
it('a refresh drops the failure of an older refresh', async () => {
  bloc.add(kTeamListRefresh);
  bloc.add(kTeamListRefresh);
  await flush();
  calls[1].answer.complete(members(1));
  await flush();
  calls[0].answer.completeError(new QFApiError(500, 200, '旧的'));
  await bloc.settle();

  expect(shape(bloc.state)).toEqual([LoadStatus.success, true, 1, 1]);
  expect(toasts).toEqual([]);
});

// A refusal shows the server's own message, any other error the general text. The row count stays
// null, which tells this failure from an empty list.
it.each<[string, unknown, string]>([
  ['a refusal', new QFApiError(500, 200, '系统繁忙'), '系统繁忙'],
  ['a lost connection', new Error('Network Error'), '加载失败，请下拉重试'],
])('a failed first load (%s) is toasted and shows the failure, not the empty view; a pull-down loads', async (_n, error, toast) => {
  await send(true, error as Error);

  expect(shape(bloc.state)).toEqual([LoadStatus.failed, false, 0, null]);
  expect(TeamListStateX.isEmpty(bloc.state)).toBe(false);
  expect(TeamListStateX.isLoadFailed(bloc.state)).toBe(true);
  expect(toasts).toEqual([toast]);

  await send(true, members(2));
  expect(shape(bloc.state)).toEqual([LoadStatus.success, true, 1, 2]);
});

// The failure clears hasMore, so the second load-more sends nothing and the calls stay at two.
// nextPage remains 1, as page 1 never arrived.
it('a failed load-more keeps the rows without a toast and stops paging until a refresh', async () => {
  await send(true, members(10));
  await send(false, new Error('offline'));

  expect(shape(bloc.state)).toEqual([LoadStatus.failed, false, 1, 10]);
  expect(toasts).toEqual([]);
  bloc.add(kTeamListLoadMore);
  await bloc.settle();
  expect(calls).toHaveLength(2);
});

// The bloc is closed while the request is still open, so the error arrives with no list left to
// report it to.
it('a list left while its first page is out toasts nothing when that page then fails', async () => {
  bloc.add(kTeamListRefresh);
  await flush();
  await bloc.close();
  calls[0].answer.completeError(new QFApiError(500, 500, '服务器错误'));
  await flush();

  expect(toasts).toEqual([]);
});
