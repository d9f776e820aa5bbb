import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { waitUntil } from '@test/wait_until';
import { globals } from '@/global';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { TeamListBloc } from '@/pages/team_list/bloc/team_list_bloc';
import { kTeamListLoadMore, kTeamListRefresh } from '@/pages/team_list/bloc/team_list_event';
import { TeamListStateX } from '@/pages/team_list/bloc/team_list_state_x';
import { TeamStatisticsBloc } from './bloc/team_statistics_bloc';
import { FetchTeamStatisticsEvent } from './bloc/team_statistics_event';

const toasts = capturedToasts();

/*
 * The team page's counts and the team lists over the real client and
 * repository, the stand-in failing in each way: a load that shows nothing is
 * toasted and shown as failed (never as counts of 0 or "暂无…"), rows shown
 * stay, and a pull-down loads once the server is back.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
/**
 * Both are replaced before each test, so a fault set in one test does not reach the next through
 * them.
 */
let server: FaultyServer;
let repository: BonusRepository;

// Set once, ahead of the per-test setup that creates the client and repository.
beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(async () => {
  server = await faultyServer(standIn);
  repository = new BonusRepository(server.client, { state: 'dev-token-10086' });
});

/**
 * Returns a predicate for waitUntil. Initial and loading count as unsettled; a failure counts as
 * settled, so a wait does not hang on it.
 */
const settled = (bloc: TeamListBloc) => () => bloc.state.status === LoadStatus.success || bloc.state.status === LoadStatus.failed;

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('the counts: a failed first fetch is toasted and shown as failed; a pull-down loads them', async () => {
    const bloc = new TeamStatisticsBloc(repository);
    await server.fail(fault, ['/bonus/my_team_info']);
    const first = new Completer<void>();
    bloc.add(FetchTeamStatisticsEvent(first));
    // The completer resolves although the fetch failed, so the outcome has to be read from the
    // bloc's state.
    await first.promise;
    expect(bloc.state.isLoadFailed).toBe(true);
    expect(toasts).toEqual(['加载失败，请下拉重试']);

    server.heal();
    const pull = new Completer<void>();
    bloc.add(FetchTeamStatisticsEvent(pull));
    await pull.promise;
    expect(bloc.state.statistics).toEqual({ active_tudi_num: 25, inactive_tudi_num: 13, tusun_num: 32 });
    await bloc.close();
  });

  // An empty list and a failed one both have no rows to show, so the two flags are checked against
  // each other.
  it('a list: a failed first load is toasted and not shown as empty; a pull-down loads', async () => {
    const bloc = new TeamListBloc(repository, 1);
    await server.fail(fault, ['/bonus/my_team']);
    bloc.add(kTeamListRefresh);
    await waitUntil(settled(bloc));
    expect(TeamListStateX.isLoadFailed(bloc.state)).toBe(true);
    expect(TeamListStateX.isEmpty(bloc.state)).toBe(false);
    expect(toasts).toEqual(['加载失败，请下拉重试']);

    server.heal();
    bloc.add(kTeamListRefresh);
    // Waits for success, not for settled: the status is still failed from the first load, and
    // settled would pass before the new request had begun.
    await waitUntil(() => bloc.state.status === LoadStatus.success);
    expect(bloc.state.teams).toHaveLength(10);
    await bloc.close();
  });

  it('a list: a failed load-more keeps the rows without a toast, and a pull-down pages again', async () => {
    const bloc = new TeamListBloc(repository, 3);
    bloc.add(kTeamListRefresh);
    await waitUntil(() => bloc.state.status === LoadStatus.success);
    // The fault starts only after page 0 has loaded, so it hits the load-more and there are rows
    // to keep.
    await server.fail(fault, ['/bonus/my_team']);
    bloc.add(kTeamListLoadMore);
    await waitUntil(() => bloc.state.status === LoadStatus.failed);
    expect(bloc.state.teams).toHaveLength(10);
    expect(toasts).toEqual([]);

    server.heal();
    bloc.add(kTeamListRefresh);
    // The refresh has to finish first, because a load-more sent while a page is loading is
    // dropped.
    await waitUntil(() => bloc.state.status === LoadStatus.success);
    bloc.add(kTeamListLoadMore);
    await waitUntil(() => bloc.state.teams?.length === 20);
    await bloc.close();
  });
});

// The list ends only on an empty page, so 1,000 members in pages of 10 take 100 full pages and one
// empty one.
it('pages through a team of 1,000 with the list\'s load-more, each member once', async () => {
  const res = await fetch(`${standIn.url}/__control/team`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: 10086, active: 1000 }),
  });
  expect(res.status).toBe(200);
  const bloc = new TeamListBloc(repository, 1);
  bloc.add(kTeamListRefresh);
  while (bloc.state.status !== LoadStatus.success || bloc.state.hasMore) {
    await waitUntil(settled(bloc));
    // A failed page also clears hasMore, so the loop ends and the length check below fails instead
    // of the loop running on.
    if (!bloc.state.hasMore) break;
    bloc.add(kTeamListLoadMore);
    // Gives the bloc a turn to take the event and leave success; without it the next wait could
    // pass on the previous page's status.
    await new Promise((resolve) => setImmediate(resolve));
  }

  expect(bloc.state.teams).toHaveLength(1000);
  // The length alone would miss one member repeated in place of another; 1,000 distinct uids rule
  // that out.
  expect(new Set(bloc.state.teams?.map((member) => member.uid)).size).toBe(1000);
  await bloc.close();
});
