/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

// Every key may be missing or null; only a value of another JSON type fails.
const schema = z.object({
  is_to_examine: z.int().nullable().default(null),
  to_examine_game_addr: z.string().nullable().default(null),
  game_addr: z.string().nullable().default(null),
  is_continue_invite_code: z.int().nullable().default(null),
});

/** The load mode the server decides: audit mode, the game page, whether an inviter is forced. */
export type AppConfig = z.infer<typeof schema>;

export const AppConfig = {
  schema,

  /** Throws the parse error on a value of the wrong JSON type, or when `json` is no object. */
  fromJson(json: unknown): AppConfig {
    return schema.parse(json);
  },

  toJson(config: AppConfig): Record<string, unknown> {
    return {
      is_to_examine: config.is_to_examine,
      to_examine_game_addr: config.to_examine_game_addr,
      game_addr: config.game_addr,
      is_continue_invite_code: config.is_continue_invite_code,
    };
  },
};
