/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { act, render, screen } from '@testing-library/react';

import { actUntil } from '@test/act_until';
import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kFaultTimeoutMs, kServerFaults, requestCount, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { pullDown } from '@test/pull_down';
import { globals } from '@/global';
import { IncomeRepository } from '@/repository/income/income_repository';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { IncomeRecordPage } from './income_record_page';

/*
 * The income records as the user sees them, over the real client and
 * repository, the stand-in failing in each way: a failed first load shows
 * the failure (not a spinner that never ends) with a pull-down, a failed
 * pull-down keeps the rows, every pull indicator ends, and a pull-down loads
 * once the server is back.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
const toasts = capturedToasts();
let server: FaultyServer;

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(async () => {
  server = await faultyServer(standIn);
});
// A page gone before its answer still reads it (into a closed holder): let the last ones land first.
afterAll(() => new Promise((resolve) => setTimeout(resolve, kFaultTimeoutMs + 100)));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, kFaultTimeoutMs + 150)));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const rows = () => screen.queryAllByTestId('income-item').map((row) => row.textContent);
const requests = () => requestCount(standIn, '/income/tudi_tusun');

function show(): void {
  render(
    <RouterContext.Provider value={new FakeStackNavigator(['/home', '/record/income'])}>
      <RepositoryProvider type={IncomeRepository} value={new IncomeRepository(server.client, { state: 'dev-token-10086' })}>
        <IncomeRecordPage />
      </RepositoryProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first load shows the failure to pull; a pull-down loads; a failed pull-down keeps the rows', async () => {
    await server.fail(fault, ['/income/tudi_tusun']);
    show();
    await actUntil(() => shown('income-record-failed'));
    expect(shown('income-record-loading')).toBe(false);
    expect(toasts).toEqual([]);

    server.heal();
    pullDown(screen.getByTestId('income-record-failed'));
    await actUntil(() => rows().length > 0 && !shown('qf-pull-indicator'));
    expect(shown('income-record-failed')).toBe(false);
    const shownRows = rows();

    await server.fail(fault, ['/income/tudi_tusun']);
    const before = await requests();
    pullDown(screen.getAllByTestId('income-item')[0]);
    expect(shown('qf-pull-indicator')).toBe(true);
    await actUntil(() => !shown('qf-pull-indicator'));
    await settle();
    if (fault !== 'nothing listening') expect(await requests()).toBe(before + 1);
    expect(rows()).toEqual(shownRows);
    expect(shown('income-record-loading')).toBe(false);
  });
});
