/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { ImMessage } from '@/sdk/im/im_service';
import type { Completer } from '@/utils/completer';

export interface ChatSessionInitianlEvent {
  readonly type: 'ChatSessionInitianlEvent';
}

export interface FetchHistoryMessagesEvent {
  readonly type: 'FetchHistoryMessagesEvent';
  /** Completed once the page has arrived, or at once when there is nothing more: a pull-up waits for it. */
  readonly completer: Completer<void> | null;
}

export interface RecvNewMessageEvent {
  readonly type: '_RecvNewMessageEvent';
  readonly message: ImMessage;
}

/** The take request of one red packet, after its rewarded video. */
export interface HasReceivedRedPacketMessageEvent {
  readonly type: 'HasReceivedRedPacketMessageEvent';
  readonly msgID: string | null;
  readonly groupID: string | null;
  readonly redPacketID: string | null;
  /** The rewarded video's reward id. */
  readonly uuid: string;
  /** Settled when the server has answered (or the request failed), before the mark is stored. */
  readonly completer: Completer<void>;
}

export type ChatSessionEvent =
  | ChatSessionInitianlEvent
  | FetchHistoryMessagesEvent
  | RecvNewMessageEvent
  | HasReceivedRedPacketMessageEvent;

export function ChatSessionInitianlEvent(): ChatSessionInitianlEvent {
  return { type: 'ChatSessionInitianlEvent' };
}

export function FetchHistoryMessagesEvent(completer: Completer<void> | null = null): FetchHistoryMessagesEvent {
  return { type: 'FetchHistoryMessagesEvent', completer };
}

export function RecvNewMessageEvent(message: ImMessage): RecvNewMessageEvent {
  return { type: '_RecvNewMessageEvent', message };
}

export function HasReceivedRedPacketMessageEvent(
  fields: Omit<HasReceivedRedPacketMessageEvent, 'type'>,
): HasReceivedRedPacketMessageEvent {
  return { type: 'HasReceivedRedPacketMessageEvent', ...fields };
}
