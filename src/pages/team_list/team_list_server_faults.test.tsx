/** @jest-environment ./test/jsdom_with_fetch_environment.js */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { isShown as shown, renderedFaultRun, settleRequests as settle } from '@test/http/rendered_fault_run';
import { kServerFaults } from '@test/http/server_faults';
import { actUntil } from '@test/act_until';
import { pullDown } from '@test/pull_down';
import { UserBloc } from '@/blocs/user/user_bloc';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { TeamPage } from '@/pages/team/team_page';
import { TeamListPage } from './team_list_page';

/*
 * The team page and a team list as the user sees them, over the real client
 * and repository, the stand-in failing in each way: a load that brought
 * nothing shows the failure (never counts of 0 or "暂无…") with a pull-down,
 * rows shown stay, no spinner or pull indicator is left, and a pull-down
 * loads once the server is back.
 */

const run = renderedFaultRun();
const { toasts } = run;


const rows = () => screen.queryAllByTestId('team-persion').length;
const user = { state: { userInfo: { user: { inviteCode: 'HL10086' } } } } as unknown as UserBloc;

/** Scrolls the list to `offset` in a 500-high viewport over 1,100 of rows, as a finger would. */
function scrollTo(node: HTMLElement, offset: number) {
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: offset });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 1100 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 500 });
  act(() => {
    node.dispatchEvent(new Event('scroll'));
  });
}

const scrollToEnd = (node: HTMLElement) => scrollTo(node, 600);

function show(page: ReactElement): void {
  render(
    <RouterContext.Provider value={new FakeStackNavigator(['/home', '/team'])}>
      <RepositoryProvider type={BonusRepository} value={new BonusRepository(run.server.client, { state: 'dev-token-10086' })}>
        <BlocProvider type={UserBloc} value={user}>
          {page}
        </BlocProvider>
      </RepositoryProvider>
    </RouterContext.Provider>,
  );
}

describe.each(kServerFaults)('%s', (_name, fault) => {
  it('the team page: failed counts show the failure, not 0, and a pull-down loads them', async () => {
    await run.server.fail(fault, ['/bonus/my_team_info']);
    show(<TeamPage />);
    await actUntil(() => shown('team-counts-failed'));
    expect(screen.getByTestId('team-count-0').textContent).not.toContain('0');
    expect(toasts).toEqual(['加载失败，请下拉重试']);

    run.server.heal();
    pullDown(screen.getByTestId('team-counts-failed'));
    expect(shown('qf-pull-indicator')).toBe(true);
    await actUntil(() => !shown('team-counts-failed'));
    await actUntil(() => !shown('qf-pull-indicator'));
    expect(screen.getByTestId('team-count-0').textContent).toContain('25');
    expect(screen.getByTestId('team-count-2').textContent).toContain('32');
  });

  it('a team list: a failed first load shows the failure without a spinner; a pull-down loads the first page', async () => {
    await run.server.fail(fault, ['/bonus/my_team']);
    show(<TeamListPage index={0} />);
    await actUntil(() => shown('team-list-failed'));
    expect(shown('team-list-loading')).toBe(false);
    expect(screen.queryByText('暂无活跃徒弟')).toBeNull();
    expect(toasts).toEqual(['加载失败，请下拉重试']);

    run.server.heal();
    pullDown(screen.getByTestId('team-list-failed'));
    await actUntil(() => rows() === 10);
    await actUntil(() => !shown('qf-pull-indicator'));
    expect(shown('team-list-failed')).toBe(false);
  });

  it('a team list: a failed load-more keeps the rows and leaves nothing spinning; a pull-down pages again', async () => {
    show(<TeamListPage index={0} />);
    await actUntil(() => rows() === 10);
    const list = screen.getByTestId('team-list-scroll');

    await run.server.fail(fault, ['/bonus/my_team']);
    scrollToEnd(list);
    expect(shown('qf-list-footer-spinner')).toBe(true);
    await settle();
    expect(rows()).toBe(10);
    // The failure ends the paging until a pull-down: no footer is left turning.
    expect(shown('qf-list-footer-spinner')).toBe(false);
    expect(toasts).toEqual([]);

    run.server.heal();
    scrollTo(list, 0);
    pullDown(screen.getAllByTestId('team-persion')[0]);
    await actUntil(() => !shown('qf-pull-indicator'));
    expect(rows()).toBe(10);
    // The list renders only the rows near its window: the second page's first member comes into it.
    await actUntil(() => {
      scrollToEnd(list);
      return screen.queryByText('活跃徒弟11') !== null;
    });
  });
});
