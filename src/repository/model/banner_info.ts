/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  /** The image URL. */
  img: z.string(),
  /** The app route a tap opens; missing and null both mean none. */
  url: z.string().nullable().default(null),
});

/** One banner of a carousel (chat and collectibles load lists of them). */
export type BannerInfo = z.infer<typeof schema>;

export const BannerInfo = {
  schema,

  /** Throws the parse error when "img" is missing or not a text. */
  fromJson(json: unknown): BannerInfo {
    return schema.parse(json);
  },

  toJson(banner: BannerInfo): Record<string, unknown> {
    return { img: banner.img, url: banner.url };
  },
};
