/*
 * Runs both rankings through each listed server fault, with a real bloc and repository built on a
 * client that can be made to fail. Every test sends gestures as events, waits for them to end, and
 * only then reads the ranking's and the header's state. Only the path of the ranking at hand is
 * failed, and the gesture after healing goes to the same bloc, so recovery is checked from the
 * state the failure left behind.
 */
import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { globals } from '@/global';
import { RankRepository } from '@/repository/rank/rank_repository';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { RankBloc } from './rank_bloc';
import { FetchIncomeRankEvent, FetchInviteRankEvent, type RankEvent } from './rank_event';
import { RankRuleBloc } from './rank_rule_bloc';

/*
 * Both rankings over the real client and repository, the stand-in failing in
 * each way: a failed first load shows the empty state (not a spinner), a failed
 * pull-down empties the list, a failed pull-up keeps it, the header stays, every
 * gesture's completer completes, and the next gesture loads.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
const toasts = capturedToasts();

const kRankings = [
  { list: 'the income ranking', path: '/rank/money', event: FetchIncomeRankEvent },
  { list: 'the invite ranking', path: '/rank/invite', event: FetchInviteRankEvent },
];

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

describe.each(kRankings)('$list', ({ path, event }) => {
  let server: FaultyServer;
  let rule: RankRuleBloc;
  let bloc: RankBloc;

  beforeEach(async () => {
    server = await faultyServer(standIn);
    rule = new RankRuleBloc();
    bloc = new RankBloc(new RankRepository(server.client, { state: 'dev-token-10086' }), rule);
  });
  afterEach(async () => {
    await Promise.all([bloc.close(), rule.close()]);
  });

  // Waits for two blocs in turn. The completer completes in the fetch's outer `finally`, after the
  // list state was emitted, but a successful page has by then only added its ChangeRuleEvent, so
  // the rule bloc is settled too before a test reads the header.
  async function gesture(isRefresh: boolean): Promise<void> {
    const done = new Completer<void>();
    // `event` is a union of the two event makers, so the cast gives it one signature that returns
    // a RankEvent.
    bloc.add((event as (r: boolean, c: Completer<void>) => RankEvent)(isRefresh, done));
    await done.promise;
    await rule.settle();
  }

  describe.each(kServerFaults)('%s', (_name, fault) => {
    it('a failed first load shows the empty state with a pull-down, which then loads', async () => {
      await server.fail(fault, [path]);
      await gesture(true);
      expect(bloc.state.isLoadFailed).toBe(true);
      expect(rule.state.img).toBe('');
      // Transport and format failures are not the server's words: nothing to toast.
      expect(toasts).toEqual([]);

      server.heal();
      await gesture(true);
      expect(bloc.state.list).toHaveLength(10);
      expect(bloc.state.status).toBe(LoadStatus.success);
      expect(rule.state.img).toMatch(/rank_header\.png$/);
    });

    it('a failed pull-up keeps the rows, page and header; the next pull-up loads page 1', async () => {
      await gesture(true);
      // Both are kept by reference: a failed pull-up passes no list to `copyWith`, which hands on
      // the same array, and adds no ChangeRuleEvent, so `toBe` can demand the very same objects.
      const [shown, header] = [bloc.state.list, rule.state];

      await server.fail(fault, [path]);
      await gesture(false);
      expect(bloc.state.list).toBe(shown);
      // The failed request was for page 1, but `state.page` moves only when rows arrive. It is
      // still 0, so the next pull-up asks for 0 + 1 = 1 again and skips nothing.
      expect(bloc.state.page).toBe(0);
      expect(bloc.state.hasReachedMax).toBe(false);
      expect(rule.state).toBe(header);

      server.heal();
      await gesture(false);
      expect(bloc.state.list).toHaveLength(20);
      expect(bloc.state.page).toBe(1);
    });

    it('a failed pull-down empties the list into the empty state; the next pull-down loads page 0', async () => {
      // Two pages are loaded first, so `state.page` is 1 when the refresh fails and stays 1
      // afterwards.
      await gesture(true);
      await gesture(false);

      await server.fail(fault, [path]);
      await gesture(true);
      expect(bloc.state.isEmpty).toBe(true);

      server.heal();
      await gesture(true);
      // Ranks 1 to 10 show that the refresh asked for page 0 in spite of that 1, and that no older
      // rows were left in front.
      expect(bloc.state.list.map((row) => row.rank)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    });
  });
});
