/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { IncomeInfo } from './income_info';

const schema = s.object({
  /** 0 not merged, 1 merged, 2 under review, 3 refused. */
  merge_status: s.int(),
  incomeInfo: IncomeInfo.schema,
});

/** The answer of "/bonus/income_all": the merge status and the dividends tab's figures. */
export type BonusIncome = Infer<typeof schema>;

export const BonusIncome = {
  schema,

  fromJson(json: unknown): BonusIncome {
    return s.parse(schema, json, 'BonusIncome');
  },

  /** The nested figures go in as the object itself. */
  toJson(income: BonusIncome): Record<string, unknown> {
    return { merge_status: income.merge_status, incomeInfo: income.incomeInfo };
  },
};
