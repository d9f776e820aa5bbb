import type { ImMessage } from '@/sdk/im/im_service';
import { V2TimMessageX } from '@/utils/v2_tim_message_x';

/**
 * The result page of a red-packet message, pushed on the chat router. Every
 * part is percent-encoded: ids and names come from the messaging service, and
 * a "#", "/" or "&" in one would cut the path or the query. A packet without an
 * id opens the result page with an empty id, which asks the server nothing.
 */
export function redPacketResultPath(message: ImMessage): string {
  const id = V2TimMessageX.redPacketID(message) ?? '';
  const from = V2TimMessageX.messageSenderName(message);
  const avatar = message.faceUrl ?? '';
  return `red-packet/result/${encodeURIComponent(id)}?from=${encodeURIComponent(from)}&avatar=${encodeURIComponent(avatar)}`;
}
