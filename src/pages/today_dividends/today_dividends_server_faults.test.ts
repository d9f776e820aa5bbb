import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { globals } from '@/global';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { TodayDividendsBloc } from './bloc/today_dividends_bloc';
import { FetchTodayDividendsEvent } from './bloc/today_dividends_event';

const toasts = capturedToasts();

/*
 * Today's dividends over the real client and repository, the stand-in
 * failing in each way: a failed first fetch leaves no answer (the page keeps
 * its spinner with a pull-down), a failed pull-down keeps the answer shown,
 * every gesture ends, and the next pull-down loads.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
let server: FaultyServer;
let bloc: TodayDividendsBloc;

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(async () => {
  server = await faultyServer(standIn);
  bloc = new TodayDividendsBloc(new BonusRepository(server.client, { state: 'dev-token-10086' }));
});
afterEach(async () => {
  await bloc.close();
});

async function pulled(): Promise<void> {
  const done = new Completer<void>();
  bloc.add(FetchTodayDividendsEvent(done));
  await done.promise;
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first fetch shows no answer and no toast; a pull-down then loads', async () => {
    await server.fail(fault, ['/bonus/today_bonus']);
    await pulled();
    expect(bloc.state.status).toBe(LoadStatus.failed);
    expect(bloc.state.todayBonus).toBeNull();
    expect(toasts).toEqual([]);

    server.heal();
    await pulled();
    expect(bloc.state.status).toBe(LoadStatus.success);
    expect(bloc.state.todayBonus?.today_bonus).toBe(1234);
  });

  it('a failed pull-down keeps the answer shown', async () => {
    await pulled();
    const shown = bloc.state.todayBonus;

    await server.fail(fault, ['/bonus/today_bonus']);
    await pulled();

    expect(bloc.state.status).toBe(LoadStatus.failed);
    expect(bloc.state.todayBonus).toBe(shown);
  });
});

it('a refusal is toasted with its message', async () => {
  await standIn.script({ method: 'GET', path: '/bonus/today_bonus', code: 500, msg: '系统繁忙' });
  await pulled();

  expect(toasts).toEqual(['系统繁忙']);
});
