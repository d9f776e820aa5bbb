/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** The image URL. */
  img: s.string(),
  /** The app route a tap opens; missing and null both mean none. */
  url: s.orNull(s.string()),
});

/** One banner of a carousel (chat and collectibles load lists of them). */
export type BannerInfo = Infer<typeof schema>;

export const BannerInfo = {
  schema,

  /** Throws the parse error when "img" is missing or not a text. */
  fromJson(json: unknown): BannerInfo {
    return s.parse(schema, json, 'BannerInfo');
  },

  toJson(banner: BannerInfo): Record<string, unknown> {
    return { img: banner.img, url: banner.url };
  },
};
