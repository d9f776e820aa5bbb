import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { QFApiError } from '@/api/qf_api_error';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { TodayBonus } from '@/repository/bonus/model/today_bonus';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { ToastHelper } from '@/utils/toast_helper';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { todayBonusInfoJson, todayBonusJson } from '@test/fixtures/bonus_json';
import { play } from '@test/play';
import { todayYuan } from './today_dividends_item_view';
import { TodayDividendsPage } from './today_dividends_page';

function show(answers: (() => Promise<TodayBonus>)[]) {
  const navigator = new FakeStackNavigator(['/home', '/today_dividends']);
  let calls = 0;
  const repository = {
    todayBonus: () => {
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      return answer();
    },
  } as unknown as BonusRepository;
  render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <RepositoryProvider type={BonusRepository} value={repository}>
          <TodayDividendsPage />
        </RepositoryProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { navigator, calls: () => calls };
}

const answer = (overrides: Record<string, unknown> = {}) => async () => TodayBonus.fromJson(todayBonusJson(overrides));

let toasts: string[];
let detach: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

it('fetches once on opening and shows the amount cut after two decimals, and one row per receiver', async () => {
  const { calls } = show([answer({ today_bonus: 1234, bonus_list: [todayBonusInfoJson(1), todayBonusInfoJson(4)] })]);
  await play();
  expect(calls()).toBe(1);
  expect(screen.getByTestId('today-dividends-amount').textContent).toBe('0.12元');
  expect(screen.getAllByTestId('today-dividends-row')).toHaveLength(2);
  expect(screen.getByText('4')).toBeTruthy();
});

it('"today_bonus" 0 reads "结算中..."; an empty list shows no rows and no spinner', async () => {
  show([answer({ today_bonus: 0, bonus_list: [] })]);
  await play();
  expect(screen.getByTestId('today-dividends-amount').textContent).toBe('结算中...');
  expect(screen.queryByTestId('today-dividends-row')).toBeNull();
  expect(screen.queryByTestId('today-dividends-spinner')).toBeNull();
});

it('a refused first fetch toasts, keeps the spinner over the fallback picture', async () => {
  show([() => Promise.reject(new QFApiError(500, 200, '服务繁忙', null))]);
  await play();
  expect(toasts).toEqual(['服务繁忙']);
  expect(screen.getByTestId('today-dividends-spinner')).toBeTruthy();
  expect(screen.getByTestId('today-dividends-fallback')).toBeTruthy();
  expect(screen.getByTestId('today-dividends-amount').textContent).toBe('结算中...');
});

it('a receiver with "bonus" 29 at scale 1 shows 0.29', () => {
  expect(todayYuan(29, 1)).toBe('0.29');
});
