/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** The invitation link; the user's invite code is appended to it. */
  invite_url: s.string(),
  /** The invitation text; "【】" marks where the invite code goes. */
  text: s.string(),
});

/** The invitation link and text that the invitation screens share. */
export type InviteConfig = Infer<typeof schema>;

export const InviteConfig = {
  schema,

  /** Throws the parse error on a missing, null or non-text key. */
  fromJson(json: unknown): InviteConfig {
    return s.parse(schema, json, 'InviteConfig');
  },

  toJson(config: InviteConfig): Record<string, unknown> {
    return { invite_url: config.invite_url, text: config.text };
  },
};
