/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { NFTInfo } from './nft_info';

const schema = s.object({
  /** The count as the server reports it, never checked against the list. */
  num: s.int(),
  /** In the server's order; one bad element refuses the whole answer. */
  nft_list: s.array(NFTInfo.schema),
});

/** The answer of "/nft/selected" and "/nft/user_nft". */
export type NFTListInfo = Infer<typeof schema>;

export const NFTListInfo = {
  schema,

  fromJson(json: unknown): NFTListInfo {
    return s.parse(schema, json, 'NFTListInfo');
  },

  toJson(info: NFTListInfo): Record<string, unknown> {
    return { num: info.num, nft_list: info.nft_list };
  },
};
