/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** Null while the copy is still being minted. */
  transaction_hash: s.orNull(s.string()),
  transaction_time: s.orNull(s.string()),
});

/** The chain record of an owned copy. */
export type NFTTransaction = Infer<typeof schema>;

export const NFTTransaction = {
  schema,

  fromJson(json: unknown): NFTTransaction {
    return s.parse(schema, json, 'NFTTransaction');
  },

  toJson(transaction: NFTTransaction): Record<string, unknown> {
    return { transaction_hash: transaction.transaction_hash, transaction_time: transaction.transaction_time };
  },
};
