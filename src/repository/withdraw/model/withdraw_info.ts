/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

import { WithdrawSetting } from './withdraw_setting';

const schema = s.object({
  /** The withdrawable balance in red-packet points. */
  balance: s.int(),
  /** The amount options, in display order. */
  withdrawSetting: s.array(WithdrawSetting.schema),
  /** The notes; a line break arrives as the two characters "\" and "n". */
  withdraw_content: s.string(),
});

/** The wallet: balance, amount options and notes. */
export type WithdrawInfo = Infer<typeof schema>;

export const WithdrawInfo = {
  schema,

  /** Every key is required; a decimal "balance" fails. */
  fromJson(json: unknown): WithdrawInfo {
    return s.parse(schema, json, 'WithdrawInfo');
  },

  toJson(info: WithdrawInfo): Record<string, unknown> {
    return {
      balance: info.balance,
      withdrawSetting: info.withdrawSetting.map(WithdrawSetting.toJson),
      withdraw_content: info.withdraw_content,
    };
  },
};
