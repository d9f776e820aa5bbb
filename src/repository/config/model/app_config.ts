/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

// Every key may be missing or null; only a value of another JSON type fails.
const schema = s.object({
  is_to_examine: s.orNull(s.int()),
  to_examine_game_addr: s.orNull(s.string()),
  game_addr: s.orNull(s.string()),
  is_continue_invite_code: s.orNull(s.int()),
});

/** The load mode the server decides: audit mode, the game page, whether an inviter is forced. */
export type AppConfig = Infer<typeof schema>;

export const AppConfig = {
  schema,

  /** Throws the parse error on a value of the wrong JSON type, or when `json` is no object. */
  fromJson(json: unknown): AppConfig {
    return s.parse(schema, json, 'AppConfig');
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
