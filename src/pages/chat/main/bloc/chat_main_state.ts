/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { BannerInfo } from '@/repository/model/banner_info';
import type { ImConversation } from '@/sdk/im/im_service';

/** The conversation list page: its banners and the group conversations, always sorted. */
export interface ChatMainState {
  /** The conversation listener is not registered yet: the list shows a spinner. */
  readonly isInitial: boolean;
  readonly banners: readonly BannerInfo[];
  readonly conversations: readonly ImConversation[];
}

export const ChatMainState = {
  initial(): ChatMainState {
    return { isInitial: true, banners: [], conversations: [] };
  },
};
