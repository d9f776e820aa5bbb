/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  avatarUrl: z.string(),
  nickName: z.string(),
});

/** The owner of an invite code. */
export type InviteUserInfo = z.infer<typeof schema>;

export const InviteUserInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped key. */
  fromJson(json: unknown): InviteUserInfo {
    return schema.parse(json);
  },

  toJson(info: InviteUserInfo): Record<string, unknown> {
    return { avatarUrl: info.avatarUrl, nickName: info.nickName };
  },
};
