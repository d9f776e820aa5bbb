import type { QFResponse } from '@/api/qf_response';
import type { WithdrawInfo } from '@/repository/withdraw/model/withdraw_info';
import type { WithdrawRepository } from '@/repository/withdraw/withdraw_repository';
import { Completer } from '@/utils/completer';

/** A wallet repository whose every call waits for the test's answer. */
export interface FakeWithdrawRepository {
  readonly repository: WithdrawRepository;
  /** One per `showWithdrawInfo` call, in order. */
  readonly loads: Completer<WithdrawInfo>[];
  /** One per `withdraw` call, with its arguments (money, randstr, ticket). */
  readonly withdrawals: { readonly args: unknown[]; readonly answer: Completer<QFResponse> }[];
}

export function fakeWithdrawRepository(): FakeWithdrawRepository {
  const loads: Completer<WithdrawInfo>[] = [];
  const withdrawals: FakeWithdrawRepository['withdrawals'] = [];
  const repository = {
    showWithdrawInfo: () => {
      const answer = new Completer<WithdrawInfo>();
      loads.push(answer);
      return answer.promise;
    },
    withdraw: (...args: unknown[]) => {
      const answer = new Completer<QFResponse>();
      withdrawals.push({ args, answer });
      return answer.promise;
    },
  } as unknown as WithdrawRepository;
  return { repository, loads, withdrawals };
}

/** A wallet of `balance` points with a novice option of 30 fen and two more. */
export function withdrawInfoJson(overrides: Partial<WithdrawInfo> = {}): WithdrawInfo {
  return {
    balance: 52300,
    withdrawSetting: [
      { setting: 30, type: 1 },
      { setting: 150, type: 0 },
      { setting: 1500, type: 0 },
    ],
    withdraw_content: '1.到账以微信为准\\n2.每天一次',
    ...overrides,
  };
}
