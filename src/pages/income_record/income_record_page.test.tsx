/*
 * Mounts the income page with a repository whose answers the tests release by hand, so the
 * loading, empty, filled and failed page can each be looked at. `show` returns the list of
 * requests sent; a test plays time forward, completes or fails the first request, plays again and
 * reads the DOM. Fake timers are switched on before each test and off after it, so delayed work
 * waits for `play`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { play } from '@test/play';
import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import { IncomeRepository } from '@/repository/income/income_repository';
import type { TeamIncomeRecord } from '@/repository/income/model/team_income_record';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { IncomeRecordPage } from './income_record_page';

const toasts = capturedToasts();

function show() {
  // Requests in the order sent. Each stays open until its completer is settled, which is what
  // keeps the spinner on screen long enough to check.
  const pending: { month: string; page: number; completer: Completer<TeamIncomeRecord[]> }[] = [];
  const repository = {
    fetchTeamIncomeRecord: (month: string, page: number) => {
      const completer = new Completer<TeamIncomeRecord[]>();
      pending.push({ month, page, completer });
      return completer.promise;
    },
  } as unknown as IncomeRepository;
  const navigator = new FakeStackNavigator(['/home', '/record/income']);
  const view = render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <BlocProvider type={IncomeRepository} value={repository}>
          <IncomeRecordPage />
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { pending, navigator, unmount: view.unmount };
}

/**
 * Amounts are in hundredths of a yuan. At scale 1, 120 shows as 1.20元; at scale 100 it is 0.012
 * and shows as 0.01元, and the total of 150 is 0.015, which also ends as 0.01元.
 */
const record = { day: '2022-06-01', tudiMoney: 120, tusunMoney: 30, allMoney: 150 };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The scale lives in a shared object, so a value of 100 left behind would shrink the amounts in
  // later tests.
  globals.redPacketScale = 1;
  jest.useRealTimers();
});

it('loads this month once, with a spinner until the first page lands', async () => {
  const { pending } = show();
  await play();
  // StrictMode runs effects twice in development, so a single request for page 0 also shows that
  // the second run fetched nothing.
  expect(pending.map((p) => p.page)).toEqual([0]);
  expect(screen.getByTestId('income-record-loading')).toBeTruthy();
  pending[0].completer.complete([]);
  await play();
  expect(screen.queryByTestId('income-record-loading')).toBeNull();
  expect(screen.getByText('暂无收益')).toBeTruthy();
  // No pull-up footer on an empty month.
  expect(screen.queryByTestId('qf-list-footer')).toBeNull();
});

it.each([
  [1, ['2022-06-01', '1.20元', '0.30元', '1.50元']],
  [100, ['2022-06-01', '0.01元', '0.00元', '0.01元']],
])('with a scale of %s a record shows %j', async (scale, texts) => {
  globals.redPacketScale = scale;
  const { pending } = show();
  await play();
  pending[0].completer.complete([record]);
  await play();
  const row = screen.getByTestId('income-item');
  // React Native's `Text` becomes a `div` with `dir="auto"` on the web, so this reads the four
  // cells in column order.
  expect([...row.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent)).toEqual(texts);
});

it('a failed first load shows the failure, not a spinner that can never end', async () => {
  const { pending } = show();
  await play();
  pending[0].completer.completeError(new QFApiError(500, 500, '服务器错误'));
  await play();
  expect(screen.getByTestId('income-record-failed').textContent).toBe('加载失败，下拉重试');
  expect(screen.queryByTestId('income-record-loading')).toBeNull();
  expect(toasts).toEqual(['服务器错误']);
});

it('a late answer after the page has gone changes nothing', async () => {
  const { pending, unmount } = show();
  await play();
  unmount();
  await play(10);
  // The request outlives the page; its answer must not draw a row after the unmount.
  pending[0].completer.complete([record]);
  await play();
  expect(screen.queryByTestId('income-item')).toBeNull();
});

it('"收益说明" opens the income explanation on the web host in "/web"', async () => {
  const { navigator } = show();
  await play();
  act(() => {
    screen.getByText('收益说明').click();
  });
  const top = navigator.pages[navigator.pages.length - 1].path;
  expect(top.startsWith('/web?url=')).toBe(true);
  expect(top.endsWith('&title=收益说明')).toBe(true);
  // The address is encoded inside the route, so it cannot contain a plain `&title=`; cutting
  // between the two markers and decoding gives it back.
  expect(decodeURIComponent(top.slice('/web?url='.length, top.indexOf('&title=')))).toMatch(/\/kovtu\/income-intro\.html$/);
});
