/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  uid: s.int(),
  /** Shown as sent. */
  created_at: s.string(),
  nickName: s.string(),
  // Members who never set a picture come without one (absent or null).
  avatarUrl: s.orNull(s.string()),
  tel: s.string(),
  level: s.int(),
});

/** One member of the referral team. */
export type TeamItemInfo = Infer<typeof schema>;

export const TeamItemInfo = {
  schema,

  fromJson(json: unknown): TeamItemInfo {
    return s.parse(schema, json, 'TeamItemInfo');
  },

  toJson(info: TeamItemInfo): Record<string, unknown> {
    return {
      uid: info.uid,
      created_at: info.created_at,
      nickName: info.nickName,
      avatarUrl: info.avatarUrl,
      tel: info.tel,
      level: info.level,
    };
  },
};
