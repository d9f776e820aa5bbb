/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';
import { formatServerTime } from '@/utils/format_server_time';

const schema = s.object({
  /** What this taker got. */
  red_packet: s.int(),
  /** When it was taken, as the server writes it. */
  created_at: s.string(),
  nickName: s.orNull(s.string()),
  avatarUrl: s.orNull(s.string()),
});

/** One taker of a red packet. */
export type RedPacketLog = Infer<typeof schema>;

export const RedPacketLog = {
  schema,

  fromJson(json: unknown): RedPacketLog {
    return s.parse(schema, json, 'RedPacketLog');
  },

  toJson(log: RedPacketLog): Record<string, unknown> {
    return { red_packet: log.red_packet, created_at: log.created_at, nickName: log.nickName, avatarUrl: log.avatarUrl };
  },

  /** "yyyy-MM-dd HH:mm:ss" in the server's zone; the raw text when it is no date-time. */
  formatTime(log: RedPacketLog): string {
    return formatServerTime(log.created_at);
  },
};
