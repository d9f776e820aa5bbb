/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { act, render, screen } from '@testing-library/react';

import { actUntil } from '@test/act_until';
import { renderedFaultRun } from '@test/http/rendered_fault_run';
import { kFaultTimeoutMs, kServerFaults } from '@test/http/server_faults';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import { UserRepository } from '@/repository/user/user_repository';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { LoadStatus } from '@/utils/load_status';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { MineScene } from './view/mine_scene';

/*
 * The mine tab as the user sees it, over the real client and repository and
 * the app's user holder, the stand-in failing in each way: the tab keeps the
 * user and balances it showed (its user info has no failure of its own to
 * show), nothing spins, and the next selection of the tab loads.
 */

const run = renderedFaultRun();
const { toasts } = run;
let userBloc: UserBloc;
let tabBloc: TabBloc;

beforeEach(() => {
  userBloc = new UserBloc(
    new UserRepository(run.server.client, { state: 'dev-token-10030' }),
    { add: () => undefined },
    { subscribe: () => () => undefined },
  );
  tabBloc = new TabBloc();
  tabBloc.add(ChangeTab(3));
});
afterEach(async () => {
  await userBloc.close();
  await tabBloc.close();
});

const text = (testID: string) => screen.getByTestId(testID).textContent;
const settled = () => userBloc.state.status === LoadStatus.success || userBloc.state.status === LoadStatus.failed;

/** What the home shell does each time the tab is selected, until the answer (or the failure) has landed. */
async function selectTab(): Promise<void> {
  await act(async () => {
    userBloc.add(FetchUserInfoEvent());
  });
  await actUntil(settled, kFaultTimeoutMs * 10);
}

function show(): void {
  render(
    <RouterContext.Provider value={new FakeStackNavigator(['/home'])}>
      <BlocProvider type={UserBloc} value={userBloc}>
        <BlocProvider type={TabBloc} value={tabBloc}>
          <MineScene />
        </BlocProvider>
      </BlocProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('a failed first fetch leaves the empty profile; the next selection loads; a later failure keeps the user', async () => {
    await run.server.fail(fault, ['/user/base_info']);
    show();
    await selectTab();
    expect(userBloc.state.status).toBe(LoadStatus.failed);
    expect(text('mine-invite-code')).toBe('邀请码：');
    expect(text('mine-gold-amount')).toBe('0');

    run.server.heal();
    await selectTab();
    expect(text('mine-invite-code')).toBe('邀请码：HL10030');
    expect(text('mine-gold-amount')).toBe('6.60k');

    await run.server.fail(fault, ['/user/base_info']);
    const before = await run.requests('/user/base_info');
    await selectTab();
    expect(userBloc.state.status).toBe(LoadStatus.failed);
    if (fault !== 'nothing listening') expect(await run.requests('/user/base_info')).toBe(before + 1);
    expect(text('mine-invite-code')).toBe('邀请码：HL10030');
    expect(text('mine-gold-amount')).toBe('6.60k');
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
