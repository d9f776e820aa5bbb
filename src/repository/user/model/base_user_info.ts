/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

import { LoginFromInfo } from './login_from_info';
import { LoginUserInfo } from './login_user_info';

const schema = s.object({
  user: LoginUserInfo.schema,
  // Missing and null both mean "no inviter yet".
  from_info: s.orNull(LoginFromInfo.schema),
  is_real_name: s.int(),
  is_bind_wx: s.int(),
  red_packet_money: s.int(),
});

/** The answer of the user-info request. */
export type BaseUserInfo = Infer<typeof schema>;

export const BaseUserInfo = {
  schema,

  /** Throws the parse error on a missing, null or mistyped required key, nested ones included. */
  fromJson(json: unknown): BaseUserInfo {
    return s.parse(schema, json, 'BaseUserInfo');
  },

  toJson(info: BaseUserInfo): Record<string, unknown> {
    return {
      user: LoginUserInfo.toJson(info.user),
      from_info: info.from_info === null ? null : LoginFromInfo.toJson(info.from_info),
      is_real_name: info.is_real_name,
      is_bind_wx: info.is_bind_wx,
      red_packet_money: info.red_packet_money,
    };
  },

  /** "red_packet_money" takes no part: a new rate alone is not a new user info. */
  equals(a: BaseUserInfo, b: BaseUserInfo): boolean {
    const sameInviter =
      a.from_info === null || b.from_info === null
        ? a.from_info === b.from_info
        : LoginFromInfo.equals(a.from_info, b.from_info);
    return (
      LoginUserInfo.equals(a.user, b.user) &&
      sameInviter &&
      a.is_real_name === b.is_real_name &&
      a.is_bind_wx === b.is_bind_wx
    );
  },
};
