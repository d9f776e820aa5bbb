/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  uid: z.int(),
  // The server sends null for users who never set these; refusing them would fail the whole user info.
  tel: z.string().nullable().default(null),
  nickName: z.string().nullable().default(null),
  avatarUrl: z.string().nullable().default(null),
  tAssets: z.string(),
  assets: z.string(),
  allIncome: z.int(),
  balance: z.int(),
  inviteCode: z.string(),
  blockchain: z.string(),
});

/** The signed-in user as the server reports it. */
export type LoginUserInfo = z.infer<typeof schema>;

export const LoginUserInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped required key. */
  fromJson(json: unknown): LoginUserInfo {
    return schema.parse(json);
  },

  toJson(info: LoginUserInfo): Record<string, unknown> {
    return {
      uid: info.uid,
      tel: info.tel,
      nickName: info.nickName,
      avatarUrl: info.avatarUrl,
      tAssets: info.tAssets,
      assets: info.assets,
      allIncome: info.allIncome,
      balance: info.balance,
      inviteCode: info.inviteCode,
      blockchain: info.blockchain,
    };
  },

  equals(a: LoginUserInfo, b: LoginUserInfo): boolean {
    return (
      a.uid === b.uid &&
      a.tel === b.tel &&
      a.nickName === b.nickName &&
      a.avatarUrl === b.avatarUrl &&
      a.tAssets === b.tAssets &&
      a.assets === b.assets &&
      a.allIncome === b.allIncome &&
      a.balance === b.balance &&
      a.inviteCode === b.inviteCode &&
      a.blockchain === b.blockchain
    );
  },
};
