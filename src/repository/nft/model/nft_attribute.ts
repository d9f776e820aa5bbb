/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** Only the best-owner rows carry it, camelCase unlike the rest. */
  nickName: s.orNull(s.string()),
  attribute: s.string(),
  attribute_name: s.string(),
  attribute_intro: s.string(),
});

/** One attribute of an owned copy, or one row of a series' best owners. */
export type NFTAttribute = Infer<typeof schema>;

export const NFTAttribute = {
  schema,

  fromJson(json: unknown): NFTAttribute {
    return s.parse(schema, json, 'NFTAttribute');
  },

  toJson(attribute: NFTAttribute): Record<string, unknown> {
    return {
      nickName: attribute.nickName,
      attribute: attribute.attribute,
      attribute_name: attribute.attribute_name,
      attribute_intro: attribute.attribute_intro,
    };
  },
};
