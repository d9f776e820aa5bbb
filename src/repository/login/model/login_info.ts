/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  // An empty token would sign nobody in, yet read as a successful login: refused like a missing one.
  token: s.nonEmptyString(),
  // Carried and never read.
  is_register: s.int(),
  // 1 when the account already has a bound WeChat account; missing and null mean not bound.
  is_bind_wx: s.orNull(s.int()),
});

/** The answer of both login endpoints. */
export type LoginInfo = Infer<typeof schema>;

export const LoginInfo = {
  schema,

  /** Throws the parse error on a missing, empty or mistyped "token", or a missing or mistyped "is_register". */
  fromJson(json: unknown): LoginInfo {
    return s.parse(schema, json, 'LoginInfo');
  },

  toJson(info: LoginInfo): Record<string, unknown> {
    return { token: info.token, is_register: info.is_register, is_bind_wx: info.is_bind_wx };
  },
};
