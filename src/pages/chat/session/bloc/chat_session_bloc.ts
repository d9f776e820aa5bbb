import { QFApiError } from '@/api/qf_api_error';
import type { GroupRepository } from '@/repository/group/group_repository';
import type { ImAdvancedMsgListener, ImService } from '@/sdk/im/im_service';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { sequential } from '@/utils/bloc/transformers';
import { logger } from '@/utils/logger';
import type {
  ChatSessionEvent,
  FetchHistoryMessagesEvent,
  HasReceivedRedPacketMessageEvent,
  RecvNewMessageEvent,
} from './chat_session_event';
import { ChatSessionState } from './chat_session_state';

/** Older messages asked for per pull-up. */
export const kHistoryPageSize = 20;

export type ChatSessionIm = Pick<
  ImService,
  'markGroupMessageAsRead' | 'addAdvancedMsgListener' | 'removeAdvancedMsgListener' | 'getGroupHistoryMessageList' | 'setLocalCustomInt'
>;

/**
 * Whether the server answered the take with an envelope: a success, or a
 * refusal it sent with HTTP 200. Only then is the packet spent for this user
 * (or known to be unavailable); a take lost in transit may be tried again.
 */
function answeredByServer(error: unknown): boolean {
  return error instanceof QFApiError && error.statusCode === 200;
}

/**
 * One group's conversation: history paged backwards from the newest message,
 * and every new message of the group while the page is open, newest first.
 * A message id already in the list is never added again (a history page
 * that overlaps one that just arrived, the same message twice from the
 * service). Pull-ups run one after another, each from the oldest message the
 * one before it loaded, and every pull-up's completer completes.
 */
export class ChatSessionBloc extends Bloc<ChatSessionEvent, ChatSessionState> {
  private readonly listener: ImAdvancedMsgListener;

  constructor(
    readonly groupID: string,
    private readonly im: ChatSessionIm,
    private readonly repository: Pick<GroupRepository, 'takeGroupRedPacket'>,
  ) {
    super(ChatSessionState.initial());
    this.on('ChatSessionInitianlEvent', (_event, emit) => this.initial(emit));
    this.on('FetchHistoryMessagesEvent', (event, emit) => this.fetchHistory(event, emit), { transformer: sequential });
    this.on('_RecvNewMessageEvent', (event, emit) => this.received(event, emit));
    this.on('HasReceivedRedPacketMessageEvent', (event, emit) => this.take(event, emit));
    void im.markGroupMessageAsRead(groupID);
    this.listener = {
      onRecvNewMessage: (message) => {
        if (this.isClosed || message.groupID !== this.groupID) return;
        this.add({ type: '_RecvNewMessageEvent', message });
      },
    };
  }

  override async close(): Promise<void> {
    void this.im.markGroupMessageAsRead(this.groupID);
    void this.im.removeAdvancedMsgListener(this.listener);
    await super.close();
  }

  private async initial(emit: Emitter<ChatSessionState>): Promise<void> {
    await this.im.addAdvancedMsgListener(this.listener);
    if (emit.isDone) {
      // Closed while registering: the close already ran its removal before this addition landed.
      void this.im.removeAdvancedMsgListener(this.listener);
      return;
    }
    emit(this.state.copyWith({ isInitial: false }));
    this.add({ type: 'FetchHistoryMessagesEvent', completer: null });
  }

  private async fetchHistory(event: FetchHistoryMessagesEvent, emit: Emitter<ChatSessionState>): Promise<void> {
    try {
      if (this.state.hasReachedMax) return;
      const oldest = this.state.messages.at(-1);
      const result = await this.im.getGroupHistoryMessageList({
        groupID: this.groupID,
        count: kHistoryPageSize,
        ...(oldest === undefined ? {} : { lastMsgID: oldest.msgID }),
      });
      event.completer?.complete();
      if (emit.isDone) return;
      const page = Array.isArray(result.data) ? result.data : [];
      if (page.length === 0) {
        emit(this.state.copyWith({ hasReachedMax: true }));
        return;
      }
      const known = new Set(this.state.messages.map((message) => message.msgID));
      const older = page.filter((message) => {
        if (known.has(message.msgID)) return false;
        known.add(message.msgID);
        return true;
      });
      emit(this.state.copyWith({ messages: [...this.state.messages, ...older], hasReachedMax: false }));
    } finally {
      event.completer?.complete();
    }
  }

  private received(event: RecvNewMessageEvent, emit: Emitter<ChatSessionState>): void {
    const { message } = event;
    if (this.state.messages.some((known) => known.msgID === message.msgID)) return;
    emit(this.state.copyWith({ messages: [message, ...this.state.messages] }));
  }

  private async take(event: HasReceivedRedPacketMessageEvent, emit: Emitter<ChatSessionState>): Promise<void> {
    const { msgID, groupID, redPacketID, uuid, completer } = event;
    if (!msgID || !groupID || !redPacketID) {
      completer.completeError(new Error('验证红包失败'));
      return;
    }
    let answered: boolean;
    try {
      await this.repository.takeGroupRedPacket(groupID, redPacketID, uuid);
      answered = true;
      completer.complete();
    } catch (error) {
      answered = answeredByServer(error);
      completer.completeError(error);
    }
    if (!answered) {
      logger.debug('ChatSessionBloc: the take got no answer, the packet stays unopened', msgID);
      return;
    }
    await this.im.setLocalCustomInt({ msgID, localCustomInt: 1 });
    if (emit.isDone) return;
    const index = this.state.messages.findIndex((message) => message.msgID === msgID);
    if (index < 0) return;
    const messages = [...this.state.messages];
    messages[index] = { ...messages[index], localCustomInt: 1 };
    emit(this.state.copyWith({ messages, lastTimestamp: Date.now() }));
  }
}
