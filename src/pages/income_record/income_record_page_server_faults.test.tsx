/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { render, screen } from '@testing-library/react';

import { actUntil } from '@test/act_until';
import { isShown as shown, renderedFaultRun, settleRequests as settle } from '@test/http/rendered_fault_run';
import { kServerFaults } from '@test/http/server_faults';
import { pullDown } from '@test/pull_down';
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

const run = renderedFaultRun();
const { toasts } = run;


const rows = () => screen.queryAllByTestId('income-item').map((row) => row.textContent);
const requests = () => run.requests('/income/tudi_tusun');

function show(): void {
  render(
    <RouterContext.Provider value={new FakeStackNavigator(['/home', '/record/income'])}>
      <RepositoryProvider type={IncomeRepository} value={new IncomeRepository(run.server.client, { state: 'dev-token-10086' })}>
        <IncomeRecordPage />
      </RepositoryProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first load shows the failure to pull; a pull-down loads; a failed pull-down keeps the rows', async () => {
    await run.server.fail(fault, ['/income/tudi_tusun']);
    show();
    await actUntil(() => shown('income-record-failed'));
    expect(shown('income-record-loading')).toBe(false);
    expect(toasts).toEqual([]);

    run.server.heal();
    pullDown(screen.getByTestId('income-record-failed'));
    await actUntil(() => rows().length > 0 && !shown('qf-pull-indicator'));
    expect(shown('income-record-failed')).toBe(false);
    const shownRows = rows();

    await run.server.fail(fault, ['/income/tudi_tusun']);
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
