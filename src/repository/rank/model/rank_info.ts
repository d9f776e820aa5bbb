/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** The place shown; 1 to 3 get medals. */
  rank: s.int(),
  nickName: s.string(),
  avatarUrl: s.string(),
  /** Total income in fen; only the income ranking sends it. Absent and null read as null. */
  allIncome: s.orNull(s.int()),
  /** Effective invitees; only the invite ranking sends it. */
  inviteEffectNum: s.orNull(s.int()),
});

/** One row of a ranking. */
export type RankInfo = Infer<typeof schema>;

export const RankInfo = {
  schema,

  fromJson(json: unknown): RankInfo {
    return s.parse(schema, json, 'RankInfo');
  },

  toJson(info: RankInfo): Record<string, unknown> {
    return {
      rank: info.rank,
      nickName: info.nickName,
      avatarUrl: info.avatarUrl,
      allIncome: info.allIncome,
      inviteEffectNum: info.inviteEffectNum,
    };
  },

  /** The income row's value: the fen as yuan with two decimals, then "元"; 0.00 when absent. */
  incomeValue(info: RankInfo): string {
    // Whole fen split in integers: no double division to land a hundredth short.
    const fen = info.allIncome ?? 0;
    const abs = Math.abs(fen);
    return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}元`;
  },

  /** The invite row's value: "邀请", the count (0 when absent), "人". */
  inviteValue(info: RankInfo): string {
    return `邀请${info.inviteEffectNum ?? 0}人`;
  },
};
