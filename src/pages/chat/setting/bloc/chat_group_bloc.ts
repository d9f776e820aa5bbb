import type { ImService } from '@/sdk/im/im_service';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import type { ChatGroupEvent } from './chat_group_event';
import { ChatGroupState } from './chat_group_state';

/** Members shown on the group page. */
export const kGroupMembersShown = 20;

/**
 * One group's name, notice, member count and first members, read once from
 * the messaging service. An answer without data changes nothing: the page
 * keeps its spinner where the data is missing.
 */
export class ChatGroupBloc extends Bloc<ChatGroupEvent, ChatGroupState> {
  constructor(
    readonly groupID: string,
    private readonly im: Pick<ImService, 'getGroupsInfo' | 'getGroupMemberList'>,
  ) {
    super(ChatGroupState.initial());
    this.on('FetchChatGroupInfo', (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<ChatGroupState>): Promise<void> {
    const info = await this.im.getGroupsInfo([this.groupID]);
    const groupInfo = Array.isArray(info.data) ? info.data[0]?.groupInfo : undefined;
    if (groupInfo === undefined || groupInfo === null || emit.isDone) return;
    emit(this.state.copyWith({ groupInfo }));
    const members = await this.im.getGroupMemberList({ groupID: this.groupID, filter: 0, nextSeq: '0', count: kGroupMembersShown, offset: 0 });
    const memberList = members.data?.memberInfoList;
    if (emit.isDone) return;
    emit(this.state.copyWith({ memberList: Array.isArray(memberList) ? memberList : [] }));
  }
}
