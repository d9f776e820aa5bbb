/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { RankInfo } from './rank_info';
import { RankRule } from './rank_rule';

const schema = s.object({
  /** The header image; empty for the app's own. */
  img: s.string(),
  rule: RankRule.schema,
  /** This page's rows in the server's order; an empty list ends the ranking. */
  rank_list: s.array(RankInfo.schema),
});

/** One page of a ranking, with the header the page shows above both lists. */
export type RankResult = Infer<typeof schema>;

export const RankResult = {
  schema,

  fromJson(json: unknown): RankResult {
    return s.parse(schema, json, 'RankResult');
  },

  toJson(result: RankResult): Record<string, unknown> {
    return {
      img: result.img,
      rule: RankRule.toJson(result.rule),
      rank_list: result.rank_list.map(RankInfo.toJson),
    };
  },
};
