/*
 * Renders the real page over a repository object whose `mineTeam` answers from a function each
 * test supplies, then reads tabs, rows and texts off the screen. `show` does the shared work: it
 * mounts the page, lets the first load play out and hands back the log of requests. Fake timers
 * are installed before each test and real ones restored after it.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { play } from '@test/play';
import { QFApiError } from '@/api/qf_api_error';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import type { TeamItemInfo } from '@/repository/bonus/model/team_item_info';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { TeamListPage } from './team_list_page';

capturedToasts();

const member = (uid: number, avatarUrl: string | null = 'https://h/a.png'): TeamItemInfo => ({
  uid,
  created_at: '2022-06-30 12:00:00',
  nickName: `成员${uid}`,
  avatarUrl,
  tel: '138****0000',
  level: 4,
});

/**
 * `answer` decides by list type and page: a returned `QFApiError` becomes a rejected request, an
 * array becomes one `team_list` page. A log entry reads type:page:limit, so opening index 2 logs
 * "3:0:10".
 */
async function show(index: number, answer: (type: number, page: number) => TeamItemInfo[] | QFApiError) {
  const requests: string[] = [];
  const repository = {
    mineTeam: (limit: number, page: number, type: number) => {
      requests.push(`${type}:${page}:${limit}`);
      const result = answer(type, page);
      return result instanceof QFApiError ? Promise.reject(result) : Promise.resolve({ team_list: result });
    },
  } as unknown as BonusRepository;
  // StrictMode runs effects twice in development, so a holder that loaded again on the second
  // mount would show up as an extra request in the log.
  render(
    <StrictMode>
      <RouterContext.Provider value={new FakeStackNavigator(['/team', `/team/list/${index}`])}>
        <BlocProvider type={BonusRepository} value={repository}>
          <TeamListPage index={index} />
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  await play();
  return requests;
}

const tabSelected = (i: number) => screen.getByTestId(`team-list-tab-${i}`).getAttribute('aria-selected');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// Types are the tab index plus one; -1, 4 and 99 fall back to the first tab, hence type 1.
it.each([
  [0, 1],
  [2, 3],
  [-1, 1],
  [4, 1],
  [99, 1],
])('index %s opens the tab listing type %s, and only that one loads', async (index, type) => {
  const requests = await show(index, () => []);
  // A single entry proves two things: the other three tabs asked for nothing, and the empty page 0
  // ended the paging.
  expect(requests).toEqual([`${type}:0:10`]);
  expect(tabSelected(type - 1)).toBe('true');
});

it('index 3 opens "待激活" with its notice line', async () => {
  await show(3, () => []);
  expect(tabSelected(3)).toBe('true');
  expect(screen.getByText('徒弟关系绑定了，但未下载或等级未达4级')).toBeTruthy();
  expect(screen.getByText('暂无待激活')).toBeTruthy();
});

it('an empty category shows "暂无" and its title', async () => {
  await show(0, () => []);
  expect(screen.getByText('暂无活跃徒弟')).toBeTruthy();
});

it('a failed first load shows the failure, not an empty team', async () => {
  await show(0, () => new QFApiError(500, 500, '服务器错误'));
  expect(screen.getByTestId('team-list-failed').textContent).toBe('加载失败，下拉重试');
  expect(screen.queryByText('暂无活跃徒弟')).toBeNull();
});

it('shows each member with the level pill and phone; one without a picture gets a plain circle', async () => {
  // Page 1 has to be empty: a load-more answered with the same two members would add their uids a
  // second time.
  await show(0, (_type, page) => (page === 0 ? [member(1), member(2, null)] : []));
  const rows = screen.getAllByTestId('team-persion');
  expect(rows).toHaveLength(2);
  expect(rows[0].textContent).toContain('成员1');
  expect(rows[0].textContent).toContain('lv.4');
  expect(rows[0].textContent).toContain('138****0000');
  expect(rows[0].textContent).toContain('2022-06-30 12:00:00');
  expect(rows[0].querySelector('img')).not.toBeNull();
  // The null picture reaches the row as an empty string, for which no image is rendered.
  expect(rows[1].querySelector('img')).toBeNull();
});
