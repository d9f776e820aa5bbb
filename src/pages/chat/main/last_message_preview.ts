import type { ImMessage } from '@/sdk/im/im_service';
import { V2TimMessageX } from '@/utils/v2_tim_message_x';

/** One piece of the preview line; `red` pieces draw in the alert red. */
export interface PreviewSpan {
  text: string;
  red: boolean;
}

const unsupported: PreviewSpan[] = [{ text: '[暂不支持的消息]', red: false }];

/** The one-line preview of a conversation's last message. */
export function lastMessagePreview(message: ImMessage | undefined): PreviewSpan[] {
  if (message === undefined) return unsupported;
  if (V2TimMessageX.isText(message)) return [{ text: message.textElem?.text ?? '', red: false }];
  if (!V2TimMessageX.isRedPacket(message)) return unsupported;
  const sender = { text: `${V2TimMessageX.messageSenderName(message)}: `, red: false };
  const packet = { text: '[红包]', red: true };
  return V2TimMessageX.isReceiver(message) ? [{ text: '[有人@你]', red: true }, sender, packet] : [sender, packet];
}
