/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  intro: s.string(),
  origin: s.string(),
  empower: s.orNull(s.string()),
  /** The artwork's URL. */
  image: s.string(),
});

/** The answer of "/nft/details": the texts and artwork of one series. */
export type NFTDetailInfo = Infer<typeof schema>;

export const NFTDetailInfo = {
  schema,

  fromJson(json: unknown): NFTDetailInfo {
    return s.parse(schema, json, 'NFTDetailInfo');
  },

  toJson(info: NFTDetailInfo): Record<string, unknown> {
    return { intro: info.intro, origin: info.origin, empower: info.empower, image: info.image };
  },
};
