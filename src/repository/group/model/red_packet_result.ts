/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { RedPacketInfo } from './red_packet_info';
import { RedPacketLog } from './red_packet_log';
import { RedPacketUserInfo } from './red_packet_user_info';

const schema = s.object({
  red_packet_info: RedPacketInfo.schema,
  user_info: RedPacketUserInfo.schema,
  /** One row per taker, in the server's order. */
  red_packet_log: s.array(RedPacketLog.schema),
});

/** The answer of "/group/red_packet_log": totals, the user's share and every taker. */
export type RedPacketResult = Infer<typeof schema>;

export const RedPacketResult = {
  schema,

  fromJson(json: unknown): RedPacketResult {
    return s.parse(schema, json, 'RedPacketResult');
  },

  /** The nested models go in as they are, not converted. */
  toJson(result: RedPacketResult): Record<string, unknown> {
    return { red_packet_info: result.red_packet_info, user_info: result.user_info, red_packet_log: result.red_packet_log };
  },
};
