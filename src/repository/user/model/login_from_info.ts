/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  uid: s.int(),
  nickName: s.string(),
  avatarUrl: s.string(),
  tel: s.string(),
});

/** The user's inviter. */
export type LoginFromInfo = Infer<typeof schema>;

export const LoginFromInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped key. */
  fromJson(json: unknown): LoginFromInfo {
    return s.parse(schema, json, 'LoginFromInfo');
  },

  toJson(info: LoginFromInfo): Record<string, unknown> {
    return { uid: info.uid, nickName: info.nickName, avatarUrl: info.avatarUrl, tel: info.tel };
  },

  equals(a: LoginFromInfo, b: LoginFromInfo): boolean {
    return a.uid === b.uid && a.nickName === b.nickName && a.avatarUrl === b.avatarUrl && a.tel === b.tel;
  },
};
