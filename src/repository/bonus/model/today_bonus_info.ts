/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

// Every key is required here, "avatarUrl" too: a receiver without one fails the whole answer.
const schema = s.object({
  uid: s.int(),
  /** The receiver's accumulated dividend, in red-packet points. */
  bonus: s.int(),
  /** Shown as sent. */
  day: s.string(),
  nickName: s.string(),
  avatarUrl: s.string(),
  rank: s.int(),
});

/** One of today's dividend receivers. */
export type TodayBonusInfo = Infer<typeof schema>;

export const TodayBonusInfo = {
  schema,

  fromJson(json: unknown): TodayBonusInfo {
    return s.parse(schema, json, 'TodayBonusInfo');
  },

  toJson(info: TodayBonusInfo): Record<string, unknown> {
    return { ...info };
  },
};
