import type { GroupRepository } from '@/repository/group/group_repository';
import type { ImConversation, ImConversationListener, ImService } from '@/sdk/im/im_service';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { logger } from '@/utils/logger';
import {
  ChatMainFetchSessionsEvent,
  FetchChatBannerEvent,
  type ChatMainEvent,
  type ConversationListEvent,
} from './chat_main_event';
import { ChatMainState } from './chat_main_state';

/** Only the first page is ever asked for; later conversations arrive through the listener. */
const kFirstPageCount = 10;

const sortKey = (conversation: ImConversation) => conversation.groupID ?? '0';

/** By group id, compared by character codes; neither unread counts nor times change the order. */
export function sortConversations(list: readonly ImConversation[]): ImConversation[] {
  return [...list].sort((a, b) => {
    const x = sortKey(a);
    const y = sortKey(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** One-to-one and system conversations have no group id: their session path would match no page. */
const groupsOnly = (list: readonly ImConversation[]) =>
  list.filter((c) => typeof c.groupID === 'string' && c.groupID.length > 0);

/**
 * The conversation list while the page is open and the messaging login holds:
 * banners from the server, the first page of conversations, then whatever the
 * service's listener reports as new or changed.
 */
export class ChatMainBloc extends Bloc<ChatMainEvent, ChatMainState> {
  private readonly listener: ImConversationListener;

  constructor(
    private readonly conversations: Pick<ImService, 'addConversationListener' | 'removeConversationListener' | 'getConversationList'>,
    private readonly groupRepository: Pick<GroupRepository, 'fetchGroupBanner'>,
  ) {
    super(ChatMainState.initial());
    this.listener = {
      onNewConversation: (list) => {
        if (!this.isClosed) this.add({ type: '_AddNewConversationEvent', conversations: list });
      },
      onConversationChanged: (list) => {
        if (!this.isClosed) this.add({ type: '_ConversationChangedEvent', conversations: list });
      },
    };
    this.on('ChatMainInitialEvent', (_event, emit) => this.initial(emit));
    this.on('FetchChatBannerEvent', (_event, emit) => this.fetchBanners(emit));
    this.on('ChatMainFetchSessionsEvent', (_event, emit) => this.fetchSessions(emit));
    this.on('_AddNewConversationEvent', (event, emit) => this.addNew(event, emit));
    this.on('_ConversationChangedEvent', (event, emit) => this.changed(event, emit));
  }

  override async close(): Promise<void> {
    void this.conversations.removeConversationListener(this.listener);
    await super.close();
  }

  private async initial(emit: Emitter<ChatMainState>): Promise<void> {
    await this.conversations.addConversationListener(this.listener);
    emit({ ...this.state, isInitial: false });
    this.add(FetchChatBannerEvent());
    this.add(ChatMainFetchSessionsEvent());
  }

  private async fetchBanners(emit: Emitter<ChatMainState>): Promise<void> {
    try {
      const banners = await this.groupRepository.fetchGroupBanner();
      emit({ ...this.state, banners });
    } catch (error) {
      // The banner area stays as it was; there is nothing to tell the user.
      logger.debug('ChatMainBloc: the banners did not load', error);
    }
  }

  private async fetchSessions(emit: Emitter<ChatMainState>): Promise<void> {
    const result = await this.conversations.getConversationList({ nextSeq: '0', count: kFirstPageCount });
    if (result.data === undefined) return;
    // What the listener brought meanwhile is newer than this page: keep it, add the rest.
    const current = this.state.conversations;
    const known = new Set(current.map((c) => c.conversationID));
    const page = groupsOnly(result.data.conversationList).filter((c) => !known.has(c.conversationID));
    emit({ ...this.state, conversations: sortConversations([...current, ...page]) });
  }

  private addNew(event: ConversationListEvent, emit: Emitter<ChatMainState>): void {
    const known = new Set(this.state.conversations.map((c) => c.conversationID));
    const fresh = groupsOnly(event.conversations).filter((c) => !known.has(c.conversationID) && known.add(c.conversationID));
    emit({ ...this.state, conversations: sortConversations([...this.state.conversations, ...fresh]) });
  }

  private changed(event: ConversationListEvent, emit: Emitter<ChatMainState>): void {
    const before = this.state.conversations;
    const next = [...before];
    for (const conversation of groupsOnly(event.conversations)) {
      const at = before.findIndex((c) => c.conversationID === conversation.conversationID);
      // One appended by this same event is replaced too, never listed twice.
      const appended = next.findIndex((c, i) => i >= before.length && c.conversationID === conversation.conversationID);
      if (at >= 0) next[at] = conversation;
      else if (appended >= 0) next[appended] = conversation;
      else next.push(conversation);
    }
    emit({ ...this.state, conversations: sortConversations(next) });
  }
}
