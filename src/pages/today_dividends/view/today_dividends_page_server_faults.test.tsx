/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { act, render, screen } from '@testing-library/react';

import { actUntil } from '@test/act_until';
import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kFaultTimeoutMs, kServerFaults, requestCount, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { pullDown } from '@test/pull_down';
import { globals } from '@/global';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { TodayDividendsPage } from './today_dividends_page';

/*
 * Today's dividends as the user sees them, over the real client and
 * repository, the stand-in failing in each way: a failed first fetch keeps
 * the spinner (which can be pulled) and the "结算中..." header, a failed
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
  globals.redPacketScale = 100;
});
afterEach(() => {
  globals.redPacketScale = 1;
});
// A page gone before its answer still reads it (into a closed holder): let the last ones land first.
afterAll(() => new Promise((resolve) => setTimeout(resolve, kFaultTimeoutMs + 100)));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, kFaultTimeoutMs + 150)));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const rows = () => screen.queryAllByTestId('today-dividends-row').length;
const amount = () => screen.getByTestId('today-dividends-amount').textContent;
const requests = () => requestCount(standIn, '/bonus/today_bonus');

function show(): void {
  render(
    <RouterContext.Provider value={new FakeStackNavigator(['/home', '/today_dividends'])}>
      <RepositoryProvider type={BonusRepository} value={new BonusRepository(server.client, { state: 'dev-token-10086' })}>
        <TodayDividendsPage />
      </RepositoryProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first fetch keeps the spinner to pull; a pull-down loads; a failed pull-down keeps the rows', async () => {
    await server.fail(fault, ['/bonus/today_bonus']);
    show();
    await settle();
    expect(shown('today-dividends-spinner')).toBe(true);
    expect(amount()).toBe('结算中...');
    expect(shown('today-dividends-fallback')).toBe(true);
    // Transport and format failures are not the server's words: nothing to toast.
    expect(toasts).toEqual([]);

    server.heal();
    pullDown(screen.getByTestId('today-dividends-spinner'));
    await actUntil(() => rows() > 0 && !shown('qf-pull-indicator'));
    expect(amount()).toBe('0.12元');
    const shownRows = rows();

    await server.fail(fault, ['/bonus/today_bonus']);
    const before = await requests();
    pullDown(screen.getAllByTestId('today-dividends-row')[0]);
    expect(shown('qf-pull-indicator')).toBe(true);
    await actUntil(() => !shown('qf-pull-indicator'));
    if (fault !== 'nothing listening') expect(await requests()).toBe(before + 1);
    expect(rows()).toBe(shownRows);
    expect(amount()).toBe('0.12元');
  });
});
