/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  active_tudi_num: s.int(),
  inactive_tudi_num: s.int(),
  tusun_num: s.int(),
});

/** The answer of "/bonus/my_team_info": the team's counts. */
export type TeamStatistics = Infer<typeof schema>;

export const TeamStatistics = {
  schema,

  fromJson(json: unknown): TeamStatistics {
    return s.parse(schema, json, 'TeamStatistics');
  },

  toJson(statistics: TeamStatistics): Record<string, unknown> {
    return { ...statistics };
  },
};
