/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { parseDecimal } from '@/utils/parse_decimal';

// The boost ratios arrive as texts; a JSON number there is a type error like any other.
const schema = s.object({
  zhuliIntro: s.string(),
  allIncome: s.int(),
  tudiIncome: s.int(),
  tusunIncome: s.int(),
  zhuli: s.string(),
  tudiZhuli: s.string(),
  tusunZhuli: s.string(),
  qitaZhuli: s.string(),
  tudiTodayIncome: s.int(),
  tusunTodayIncome: s.int(),
  // The day's total, despite the name.
  tusunTodayAllIncome: s.int(),
  tudiYesterdayIncome: s.int(),
  tusunYesterdayIncome: s.int(),
  // Yesterday's total, despite the name.
  tusunYesterdayAllIncome: s.int(),
  allIncomeIntro: s.string(),
  tudiIncomeIntro: s.string(),
  tusunIncomeIntro: s.string(),
  todayIncomeIntro: s.string(),
  yesterdayIncomeIntro: s.string(),
});

/** The dividends tab's figures: amounts in red-packet points, boosts as decimal texts. */
export type IncomeInfo = Infer<typeof schema>;

export const IncomeInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped key. */
  fromJson(json: unknown): IncomeInfo {
    return s.parse(schema, json, 'IncomeInfo');
  },

  toJson(info: IncomeInfo): Record<string, unknown> {
    return { ...info };
  },

  /** The progress toward the dividend dragon (1 means reached); 0 when the text is no number. Not clamped. */
  numZhuli(info: IncomeInfo): number {
    return parseDecimal(info.zhuli);
  },

  numTudiZhuli(info: IncomeInfo): number {
    return parseDecimal(info.tudiZhuli);
  },

  numTusunZhuli(info: IncomeInfo): number {
    return parseDecimal(info.tusunZhuli);
  },

  numQitaZhuli(info: IncomeInfo): number {
    return parseDecimal(info.qitaZhuli);
  },
};
