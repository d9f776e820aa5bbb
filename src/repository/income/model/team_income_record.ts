/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { formatYuan } from '@/utils/format_yuan';

const schema = s.object({
  /** Shown as sent. */
  day: s.string(),
  tudiMoney: s.int(),
  tusunMoney: s.int(),
  allMoney: s.int(),
});

/** One day of the team's income, amounts in red-packet points. */
export type TeamIncomeRecord = Infer<typeof schema>;

export const TeamIncomeRecord = {
  schema,

  fromJson(json: unknown): TeamIncomeRecord {
    return s.parse(schema, json, 'TeamIncomeRecord');
  },

  toJson(record: TeamIncomeRecord): Record<string, unknown> {
    return { day: record.day, tudiMoney: record.tudiMoney, tusunMoney: record.tusunMoney, allMoney: record.allMoney };
  },

  /** "tudiMoney" in yuan, rounded to two decimals, with "元". */
  tudiIncome(record: TeamIncomeRecord): string {
    return `${formatYuan(record.tudiMoney)}元`;
  },

  tusunIncome(record: TeamIncomeRecord): string {
    return `${formatYuan(record.tusunMoney)}元`;
  },

  allIncome(record: TeamIncomeRecord): string {
    return `${formatYuan(record.allMoney)}元`;
  },
};
