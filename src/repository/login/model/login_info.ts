/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  // An empty token would sign nobody in, yet read as a successful login: refused like a missing one.
  token: z.string().min(1),
  // Carried and never read.
  is_register: z.int(),
  // 1 when the account already has a bound WeChat account; missing and null mean not bound.
  is_bind_wx: z.int().nullable().default(null),
});

/** The answer of both login endpoints. */
export type LoginInfo = z.infer<typeof schema>;

export const LoginInfo = {
  schema,

  /** Throws the parse error on a missing, empty or mistyped "token", or a missing or mistyped "is_register". */
  fromJson(json: unknown): LoginInfo {
    return schema.parse(json);
  },

  toJson(info: LoginInfo): Record<string, unknown> {
    return { token: info.token, is_register: info.is_register, is_bind_wx: info.is_bind_wx };
  },
};
