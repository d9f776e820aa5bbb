/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  uid: z.int(),
  nickName: z.string(),
  avatarUrl: z.string(),
  tel: z.string(),
});

/** The user's inviter. */
export type LoginFromInfo = z.infer<typeof schema>;

export const LoginFromInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped key. */
  fromJson(json: unknown): LoginFromInfo {
    return schema.parse(json);
  },

  toJson(info: LoginFromInfo): Record<string, unknown> {
    return { uid: info.uid, nickName: info.nickName, avatarUrl: info.avatarUrl, tel: info.tel };
  },

  equals(a: LoginFromInfo, b: LoginFromInfo): boolean {
    return a.uid === b.uid && a.nickName === b.nickName && a.avatarUrl === b.avatarUrl && a.tel === b.tel;
  },
};
