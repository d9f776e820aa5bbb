/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  name: s.string(),
  /** The grade badge's URL. */
  img: s.string(),
});

/** The quality grade of an owned copy. */
export type NFTQuality = Infer<typeof schema>;

export const NFTQuality = {
  schema,

  fromJson(json: unknown): NFTQuality {
    return s.parse(schema, json, 'NFTQuality');
  },

  toJson(quality: NFTQuality): Record<string, unknown> {
    return { name: quality.name, img: quality.img };
  },
};
