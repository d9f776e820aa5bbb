/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { TodayBonusInfo } from './today_bonus_info';

const schema = s.object({
  /** The header image; empty for none. */
  banner: s.string(),
  /** The app route a tap on the banner opens; empty for none. */
  banner_url: s.string(),
  /** The user's own dividend of today; 0 while it is being settled. */
  today_bonus: s.int(),
  bonus_list: s.array(TodayBonusInfo.schema),
});

/** The answer of "/bonus/today_bonus". */
export type TodayBonus = Infer<typeof schema>;

export const TodayBonus = {
  schema,

  fromJson(json: unknown): TodayBonus {
    return s.parse(schema, json, 'TodayBonus');
  },

  /** The list goes in as it is, not converted. */
  toJson(bonus: TodayBonus): Record<string, unknown> {
    return {
      banner: bonus.banner,
      banner_url: bonus.banner_url,
      today_bonus: bonus.today_bonus,
      bonus_list: bonus.bonus_list,
    };
  },
};
