/*
 * Renders the withdrawal record page against a repository stub whose answers the test gives by
 * hand. Each test calls show, lets the first request go out with play, completes or fails the
 * entry in the pending list, then plays again before looking at the screen. That order matters:
 * before the first play there may be no request to answer. The cases cover the first load, an
 * empty month, the status colours, a missing name and a failed load.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { incomeRecordJson } from '@test/fixtures/bonus_json';
import { QFApiError } from '@/api/qf_api_error';
import { monthKey } from '@/blocs/income_record/month_key';
import { IncomeRepository } from '@/repository/income/income_repository';
import type { IncomeRecord } from '@/repository/income/model/income_record';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { WithdrawRecordPage } from './withdraw_record_page';

const toasts = capturedToasts();

/**
 * Waits one timer turn inside act, so promise callbacks already queued run and their React updates
 * are applied before the next expectation.
 */
const play = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Mounts the page and returns the live list of requests; entries appear in it as the page asks, so
 * a test can read it after show has returned.
 */
function show() {
  const pending: { month: string; page: number; type: number; answer: Completer<IncomeRecord[]> }[] = [];
  // Only the one method these tests need is stubbed, hence the cast through unknown.
  const repository = {
    fetchIncomeRecord: (month: string, page: number, type: number) => {
      const answer = new Completer<IncomeRecord[]>();
      pending.push({ month, page, type, answer });
      return answer.promise;
    },
  } as unknown as IncomeRepository;
  render(
    <StrictMode>
      <RouterContext.Provider value={new FakeStackNavigator(['/withdraw', 'record'])}>
        <RepositoryProvider type={IncomeRepository} value={repository}>
          <WithdrawRecordPage />
        </RepositoryProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return pending;
}

it('loads page 0 of this month\'s withdrawals once, with a spinner until it lands', async () => {
  const pending = show();
  await play();
  // Comparing the whole list also proves the count: a second request, such as one from
  // StrictMode's repeated mounting, would add an entry and fail here.
  expect(pending.map(({ month, page, type }) => [month, page, type])).toEqual([[monthKey(new Date()), 0, 2]]);
  expect(screen.getByTestId('withdraw-record-loading')).toBeTruthy();
  expect(screen.getByTestId('qf-app-bar').textContent).toContain('提现明细');
});

it('a month without entries shows "还没有零钱记录哦～" and no pull-up', async () => {
  const pending = show();
  await play();
  await act(async () => {
    pending[0].answer.complete([]);
  });
  await play();
  expect(screen.getByText('还没有零钱记录哦～')).toBeTruthy();
  expect(screen.queryByTestId('qf-list-footer')).toBeNull();
});

// The expected colours are the hex values as the DOM reports them: #0AA900 reads as rgb(10, 169,
// 0). Status 0 and null both take the fallback branch.
it.each<[string, number | null, string]>([
  ['1, paid out, in green', 1, 'rgb(10, 169, 0)'],
  ['2, refused, in red', 2, 'rgb(223, 0, 0)'],
  ['0 in the row\'s brown', 0, 'rgb(126, 69, 46)'],
  ['none in the row\'s brown', null, 'rgb(126, 69, 46)'],
])('an entry of status %s shows its message, time and name', async (_name, status, colour) => {
  const pending = show();
  await play();
  await act(async () => {
    pending[0].answer.complete([incomeRecordJson({ status, message: '提现到微信', created_at: '2022-06-01 12:00', withdraw_name: '微信' })]);
  });
  await play();
  const row = screen.getByTestId('withdraw-record-item');
  // textContent joins the three texts without separators, so this checks their order as well.
  expect(row.textContent).toBe('提现到微信2022-06-01 12:00微信');
  expect(getComputedStyle(screen.getByTestId('withdraw-record-name')).color).toBe(colour);
});

it('an entry without a name shows nothing at its end', async () => {
  const pending = show();
  await play();
  await act(async () => {
    pending[0].answer.complete([incomeRecordJson({ withdraw_name: null })]);
  });
  await play();
  expect(screen.getByTestId('withdraw-record-name').textContent).toBe('');
});

it('a failed first load shows the failure with a pull-down, not a spinner for good', async () => {
  const pending = show();
  await play();
  await act(async () => {
    pending[0].answer.completeError(new QFApiError(500, 200, '服务器错误'));
  });
  await play();
  // The failure must replace the spinner, and the error's own message goes to a toast, not into
  // this text.
  expect(screen.getByTestId('withdraw-record-failed').textContent).toBe('加载失败，下拉重试');
  expect(screen.queryByTestId('withdraw-record-loading')).toBeNull();
  expect(toasts).toEqual(['服务器错误']);
});
