/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { actUntil } from '@test/act_until';
import { renderedFaultRun, settleRequests as settle } from '@test/http/rendered_fault_run';
import { kServerFaults } from '@test/http/server_faults';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { DividendTab } from './dividend_tab';

/*
 * The dividends tab as the user sees it, over the real client and repository,
 * the stand-in failing in each way: the tab keeps the figures it showed, no
 * overlay stays up, "去合成" can be tapped again once a merge has failed (a
 * merge is never sent again on its own), and both load once the server is back.
 */

const run = renderedFaultRun();
const { toasts } = run;
let tabBloc: TabBloc;
let navigator: FakeStackNavigator;

beforeEach(() => {
  navigator = new FakeStackNavigator(['/home']);
  tabBloc = new TabBloc();
});
afterEach(async () => {
  LoadingOverlay.dismiss();
  await tabBloc.close();
});

const amount = () => screen.getByTestId('dividend-allIncome-amount').textContent;
const boost = () => screen.getByTestId('dividend-boost-tudi').textContent;
const mergeLabel = () => screen.getByTestId('dividend-merge').getAttribute('aria-label');
const incomeRequests = () => run.requests('/bonus/income_all');
const mergeRequests = () => run.requests('/bonus/merge');

/** The user selects the dividends tab (again). */
async function select(): Promise<void> {
  await act(async () => {
    tabBloc.add(ChangeTab(0));
    tabBloc.add(ChangeTab(1));
  });
}

/** `times` taps in a row, faster than any answer. */
async function tapMerge(times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByTestId('dividend-merge'));
  });
}

function show(): void {
  render(
    <RouterContext.Provider value={navigator}>
      <RepositoryProvider type={BonusRepository} value={new BonusRepository(run.server.client, { state: 'dev-token-10086' })}>
        <BlocProvider type={TabBloc} value={tabBloc}>
          <DividendTab />
          <DialogOutlet navigator={navigator} />
        </BlocProvider>
      </RepositoryProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first fetch shows the zero figures without an error of its own; the next selection loads, a later failure keeps them', async () => {
    await run.server.fail(fault, ['/bonus/income_all']);
    show();
    await select();
    await settle();
    expect(amount()).toBe('0.00元');
    expect(mergeLabel()).toBe('去合成');
    expect(toasts).toEqual([]);

    run.server.heal();
    await select();
    await actUntil(() => boost() === '60.000%');
    const shown = amount();
    expect(shown).not.toBe('0.00元');

    await run.server.fail(fault, ['/bonus/income_all']);
    const before = await incomeRequests();
    await select();
    await settle();
    if (fault !== 'nothing listening') expect(await incomeRequests()).toBe(before + 1);
    expect(amount()).toBe(shown);
    expect(boost()).toBe('60.000%');
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a failed merge toasts, takes its overlay away and leaves "去合成" to tap again; nothing is sent on its own', async () => {
    show();
    await select();
    await actUntil(() => boost() === '60.000%');

    await run.server.fail(fault, ['/bonus/merge']);
    await tapMerge(2);
    await settle();
    await settle();

    expect(LoadingOverlay.isShow).toBe(false);
    expect(await mergeRequests()).toBe(fault === 'nothing listening' ? 0 : 1);
    if (toasts.length > 0) {
      expect(toasts).toEqual(['出现问题了呢，稍后再试试吧']);
      expect(mergeLabel()).toBe('去合成');
    } else {
      // Data of the wrong type: the merge's answer is its envelope alone, so it merged.
      expect(screen.getByText('分红龙已合成，正在审核....')).toBeTruthy();
      return;
    }

    run.server.heal();
    await tapMerge();
    await actUntil(() => mergeLabel() === '审核中');
    expect(await mergeRequests()).toBe(fault === 'nothing listening' ? 1 : 2);
    expect(screen.getByText('分红龙已合成，正在审核....')).toBeTruthy();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
