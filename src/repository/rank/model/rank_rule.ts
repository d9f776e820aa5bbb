/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** Kept, never shown. */
  text: s.string(),
  /** The app route a tap on the rankings header opens; empty for none. */
  url: s.string(),
});

/** The rule link of the rankings header. */
export type RankRule = Infer<typeof schema>;

export const RankRule = {
  schema,

  /** The header's rule before any page has answered: no link. */
  empty: { text: '', url: '' } as RankRule,

  fromJson(json: unknown): RankRule {
    return s.parse(schema, json, 'RankRule');
  },

  toJson(rule: RankRule): Record<string, unknown> {
    return { text: rule.text, url: rule.url };
  },
};
