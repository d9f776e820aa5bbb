/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** How many shares the red packet was split into. */
  all_num: s.int(),
  /** How many shares have been taken so far (a count). */
  to_receive_num: s.int(),
  /** The total amount, in red-packet points. */
  red_packet: s.int(),
  /** The amount taken so far. */
  to_receive_red_packet: s.int(),
});

/** The totals of one red packet. */
export type RedPacketInfo = Infer<typeof schema>;

export const RedPacketInfo = {
  schema,

  fromJson(json: unknown): RedPacketInfo {
    return s.parse(schema, json, 'RedPacketInfo');
  },

  toJson(info: RedPacketInfo): Record<string, unknown> {
    return {
      all_num: info.all_num,
      to_receive_num: info.to_receive_num,
      red_packet: info.red_packet,
      to_receive_red_packet: info.to_receive_red_packet,
    };
  },
};
