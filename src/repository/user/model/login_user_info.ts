/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  uid: s.int(),
  // The server sends null for users who never set these; refusing them would fail the whole user info.
  tel: s.orNull(s.string()),
  nickName: s.orNull(s.string()),
  avatarUrl: s.orNull(s.string()),
  tAssets: s.string(),
  assets: s.string(),
  allIncome: s.int(),
  balance: s.int(),
  inviteCode: s.string(),
  blockchain: s.string(),
});

/** The signed-in user as the server reports it. */
export type LoginUserInfo = Infer<typeof schema>;

export const LoginUserInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped required key. */
  fromJson(json: unknown): LoginUserInfo {
    return s.parse(schema, json, 'LoginUserInfo');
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
