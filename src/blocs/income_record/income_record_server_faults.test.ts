/*
 * Runs one set of tests over two lists and each kind of server fault, using real repositories and
 * blocs. Every test gets a new faulty server and a new bloc; server.fail breaks the list's path
 * and server.heal restores it. Gestures go through the gesture helper, which waits for the event's
 * completer, so the state can be read right afterwards.
 */
import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { globals } from '@/global';
import { IncomeRepository } from '@/repository/income/income_repository';
import { Completer } from '@/utils/completer';
import { IncomeRecordBloc } from './income_record_bloc';
import { IncomeRecordFetch } from './income_record_event';
import { MineIncomeBloc } from './mine_income_bloc';
import { FetchMineIncomeEvent } from './mine_income_event';
import type { MonthFetch, MonthRecordsBloc } from './month_records_bloc';

/*
 * Both record lists over the real client and repository, the stand-in
 * failing in each way: a failed first load shows the failure (not a
 * spinner), a failed pull-down or pull-up keeps the rows, every gesture's
 * completer completes, and the next gesture loads.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
const toasts = capturedToasts();
// The month before holds a full month of rows: several pages of both lists.
const now = new Date();
/**
 * Day 1 exists in every month, so stepping back cannot spill over as the 31st could; in January,
 * month -1 becomes December of the year before.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);

const kLists = [
  {
    list: 'the team income',
    path: '/income/tudi_tusun',
    // The cast gives both blocs one common type, so the shared tests can drive either with its own
    // event.
    make: (income: IncomeRepository) => new MineIncomeBloc(income) as unknown as MonthRecordsBloc<MonthFetch, unknown>,
    event: (isRefresh: boolean, completer: Completer<void>) => FetchMineIncomeEvent(isRefresh, lastMonth, completer) as MonthFetch,
  },
  {
    list: 'the withdrawal ledger',
    path: '/income/balance_list',
    make: (income: IncomeRepository) => new IncomeRecordBloc(income) as unknown as MonthRecordsBloc<MonthFetch, unknown>,
    event: (isRefresh: boolean, completer: Completer<void>) => IncomeRecordFetch(isRefresh, lastMonth, completer) as MonthFetch,
  },
];

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

describe.each(kLists)('$list', ({ path, make, event }) => {
  let server: FaultyServer;
  let bloc: MonthRecordsBloc<MonthFetch, unknown>;
  
  beforeEach(async () => {
    server = await faultyServer(standIn);
    bloc = make(new IncomeRepository(server.client, { state: 'dev-token-10086' }));
  });
  afterEach(async () => {
    await bloc.close();
  });

  async function gesture(isRefresh: boolean): Promise<void> {
    const done = new Completer<void>();
    bloc.add(event(isRefresh, done));
    // If a failed load left the completer open, this would wait until the test timed out, so each
    // gesture also checks completion.
    await done.promise;
  }

  describe.each(kServerFaults)('%s', (_name, fault) => {
    it('a failed first load shows the failure with a pull-down, which then loads', async () => {
      await server.fail(fault, [path]);
      await gesture(true);
      expect(bloc.state.isLoadFailed).toBe(true);
      expect(bloc.state.isInitianl).toBe(false);
      // Transport and format failures are not the server's words: nothing to toast.
      expect(toasts).toEqual([]);

      server.heal();
      await gesture(true);
      // One page holds 10 rows, so exactly the first page is loaded.
      expect(bloc.state.records).toHaveLength(10);
      expect(bloc.state.isLoadFailed).toBe(false);
    });

    it('a failed pull-up keeps the rows and the page; the next pull-up loads page 1', async () => {
      await gesture(true);
      const shown = bloc.state.records;

      await server.fail(fault, [path]);
      await gesture(false);
      // toBe compares identity: the failure must leave the very same array in place, not an equal
      // copy.
      expect(bloc.state.records).toBe(shown);
      // Pages count from 0, and a failed pull-up must not advance the number, or the retry would
      // skip page 1.
      expect(bloc.state.page).toBe(0);

      server.heal();
      await gesture(false);
      expect(bloc.state.records.length).toBeGreaterThan(10);
      expect(bloc.state.page).toBe(1);
    });

    it('a failed pull-down keeps the rows it showed', async () => {
      await gesture(true);
      // With a second page loaded, the failed pull-down has to keep more than the first page.
      await gesture(false);
      const shown = bloc.state.records;

      await server.fail(fault, [path]);
      await gesture(true);

      expect(bloc.state.records).toBe(shown);
      expect(bloc.state.isInitianl).toBe(false);
    });
  });
});
