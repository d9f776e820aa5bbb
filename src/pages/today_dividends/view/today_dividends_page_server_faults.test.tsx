/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { render, screen } from '@testing-library/react';

import { actUntil } from '@test/act_until';
import { isShown as shown, renderedFaultRun, settleRequests as settle } from '@test/http/rendered_fault_run';
import { kServerFaults } from '@test/http/server_faults';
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

const run = renderedFaultRun();
const { toasts } = run;

beforeEach(() => {
  globals.redPacketScale = 100;
});
afterEach(() => {
  globals.redPacketScale = 1;
});

const rows = () => screen.queryAllByTestId('today-dividends-row').length;
const amount = () => screen.getByTestId('today-dividends-amount').textContent;
const requests = () => run.requests('/bonus/today_bonus');

function show(): void {
  render(
    <RouterContext.Provider value={new FakeStackNavigator(['/home', '/today_dividends'])}>
      <RepositoryProvider type={BonusRepository} value={new BonusRepository(run.server.client, { state: 'dev-token-10086' })}>
        <TodayDividendsPage />
      </RepositoryProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first fetch keeps the spinner to pull; a pull-down loads; a failed pull-down keeps the rows', async () => {
    await run.server.fail(fault, ['/bonus/today_bonus']);
    show();
    await settle();
    expect(shown('today-dividends-spinner')).toBe(true);
    expect(amount()).toBe('结算中...');
    expect(shown('today-dividends-fallback')).toBe(true);
    // Transport and format failures are not the server's words: nothing to toast.
    expect(toasts).toEqual([]);

    run.server.heal();
    pullDown(screen.getByTestId('today-dividends-spinner'));
    await actUntil(() => rows() > 0 && !shown('qf-pull-indicator'));
    expect(amount()).toBe('0.12元');
    const shownRows = rows();

    await run.server.fail(fault, ['/bonus/today_bonus']);
    const before = await requests();
    pullDown(screen.getAllByTestId('today-dividends-row')[0]);
    expect(shown('qf-pull-indicator')).toBe(true);
    await actUntil(() => !shown('qf-pull-indicator'));
    if (fault !== 'nothing listening') expect(await requests()).toBe(before + 1);
    expect(rows()).toBe(shownRows);
    expect(amount()).toBe('0.12元');
  });
});
