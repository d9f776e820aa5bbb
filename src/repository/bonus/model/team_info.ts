/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { TeamItemInfo } from './team_item_info';

const schema = s.object({
  /** One page of members, in the server's order. */
  team_list: s.array(TeamItemInfo.schema),
});

/** The answer of "/bonus/my_team". */
export type TeamInfo = Infer<typeof schema>;

export const TeamInfo = {
  schema,

  fromJson(json: unknown): TeamInfo {
    return s.parse(schema, json, 'TeamInfo');
  },

  toJson(info: TeamInfo): Record<string, unknown> {
    return { team_list: info.team_list };
  },
};
