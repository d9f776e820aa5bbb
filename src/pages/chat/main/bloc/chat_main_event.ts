/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { ImConversation } from '@/sdk/im/im_service';

/**
 * The one event a page has to add: its handler registers the listener first and then adds the two
 * fetch events itself.
 */
export interface ChatMainInitialEvent {
  readonly type: 'ChatMainInitialEvent';
}
export interface FetchChatBannerEvent {
  readonly type: 'FetchChatBannerEvent';
}
export interface ChatMainFetchSessionsEvent {
  readonly type: 'ChatMainFetchSessionsEvent';
}
/** From the service's listener only. */
export interface ConversationListEvent {
  /**
   * Both share one shape but are handled differently: the first skips conversations already
   * listed, the second replaces them and appends unknown ones.
   */
  readonly type: '_AddNewConversationEvent' | '_ConversationChangedEvent';
  readonly conversations: readonly ImConversation[];
}

export type ChatMainEvent = ChatMainInitialEvent | FetchChatBannerEvent | ChatMainFetchSessionsEvent | ConversationListEvent;

export const ChatMainInitialEvent = (): ChatMainInitialEvent => ({ type: 'ChatMainInitialEvent' });
export const FetchChatBannerEvent = (): FetchChatBannerEvent => ({ type: 'FetchChatBannerEvent' });
export const ChatMainFetchSessionsEvent = (): ChatMainFetchSessionsEvent => ({ type: 'ChatMainFetchSessionsEvent' });
