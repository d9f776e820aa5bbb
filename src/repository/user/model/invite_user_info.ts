/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  avatarUrl: s.string(),
  nickName: s.string(),
});

/** The owner of an invite code. */
export type InviteUserInfo = Infer<typeof schema>;

export const InviteUserInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped key. */
  fromJson(json: unknown): InviteUserInfo {
    return s.parse(schema, json, 'InviteUserInfo');
  },

  toJson(info: InviteUserInfo): Record<string, unknown> {
    return { avatarUrl: info.avatarUrl, nickName: info.nickName };
  },
};
