/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  type: s.int(),
  message: s.string(),
  money: s.int(),
  created_at: s.string(),
  created_time: s.string(),
  is_add: s.int(),
  // Only withdrawal rows carry these; absent and null both read as null.
  withdraw_name: s.orNull(s.string()),
  withdraw_time: s.orNull(s.string()),
  wdId: s.orNull(s.int()),
  /** 1 paid out, 2 refused; anything else pending. */
  status: s.orNull(s.int()),
});

/** One row of the balance ledger. */
export type IncomeRecord = Infer<typeof schema>;

export const IncomeRecord = {
  schema,

  fromJson(json: unknown): IncomeRecord {
    return s.parse(schema, json, 'IncomeRecord');
  },

  /** All ten keys, the nulls included. */
  toJson(record: IncomeRecord): Record<string, unknown> {
    return {
      type: record.type,
      message: record.message,
      money: record.money,
      created_at: record.created_at,
      created_time: record.created_time,
      is_add: record.is_add,
      withdraw_name: record.withdraw_name,
      withdraw_time: record.withdraw_time,
      wdId: record.wdId,
      status: record.status,
    };
  },
};
