/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { NFTAttribute } from './nft_attribute';
import { NFTQuality } from './nft_quality';
import { NFTTransaction } from './nft_transaction';

const schema = s.object({
  quality: NFTQuality.schema,
  transaction_info: NFTTransaction.schema,
  attribute_list: s.array(NFTAttribute.schema),
  /** The series' best owners. */
  optimum_list: s.array(NFTAttribute.schema),
});

/** The answer of "/nft/user_details": the user's copy of one series. */
export type OwnerNftDetailInfo = Infer<typeof schema>;

export const OwnerNftDetailInfo = {
  schema,

  fromJson(json: unknown): OwnerNftDetailInfo {
    return s.parse(schema, json, 'OwnerNftDetailInfo');
  },

  /** The nested models go in as the objects themselves. */
  toJson(info: OwnerNftDetailInfo): Record<string, unknown> {
    return {
      quality: info.quality,
      transaction_info: info.transaction_info,
      attribute_list: info.attribute_list,
      optimum_list: info.optimum_list,
    };
  },
};
