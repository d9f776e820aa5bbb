/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  name: s.string(),
  /** The card artwork's URL. */
  icon: s.string(),
  /** The series id: the path parameter of the collectible pages. */
  nft_id: s.int(),
  /** The serial number of the user's own copy; only the list of own copies carries it. */
  id: s.orNull(s.string()),
  /** The edition size as decimal text, handed on unchanged as "max_count"; a JSON number is refused. */
  max_id: s.string(),
  /** 2 stamps the card of the current issue; anything else shows nothing extra. */
  status: s.orNull(s.int()),
});

/** One collectible series in a list, or the user's copy of one. */
export type NFTInfo = Infer<typeof schema>;

export const NFTInfo = {
  schema,

  fromJson(json: unknown): NFTInfo {
    return s.parse(schema, json, 'NFTInfo');
  },

  toJson(info: NFTInfo): Record<string, unknown> {
    return { name: info.name, icon: info.icon, nft_id: info.nft_id, id: info.id, max_id: info.max_id, status: info.status };
  },
};
