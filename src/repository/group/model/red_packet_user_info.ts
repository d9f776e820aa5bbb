/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** What the signed-in user got from this red packet (an amount, unlike the totals' count of the same name). */
  to_receive_num: s.int(),
  /** The user's balance in red-packet points. */
  balance: s.int(),
});

/** What the signed-in user got from one red packet. */
export type RedPacketUserInfo = Infer<typeof schema>;

export const RedPacketUserInfo = {
  schema,

  fromJson(json: unknown): RedPacketUserInfo {
    return s.parse(schema, json, 'RedPacketUserInfo');
  },

  toJson(info: RedPacketUserInfo): Record<string, unknown> {
    return { to_receive_num: info.to_receive_num, balance: info.balance };
  },
};
