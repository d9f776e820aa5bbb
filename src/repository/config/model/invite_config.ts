/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  /** The invitation link; the user's invite code is appended to it. */
  invite_url: z.string(),
  /** The invitation text; "【】" marks where the invite code goes. */
  text: z.string(),
});

/** The invitation link and text that the invitation screens share. */
export type InviteConfig = z.infer<typeof schema>;

export const InviteConfig = {
  schema,

  /** Throws the parse error on a missing, null or non-text key. */
  fromJson(json: unknown): InviteConfig {
    return schema.parse(json);
  },

  toJson(config: InviteConfig): Record<string, unknown> {
    return { invite_url: config.invite_url, text: config.text };
  },
};
