import type { ImGroupInfo, ImGroupMember } from '@/sdk/im/im_service';

const kEmptyGroup: ImGroupInfo = { groupID: '', groupType: '' };

/** The group as the messaging service reports it, and its first members. Compares by value over both. */
export class ChatGroupState {
  constructor(
    readonly groupInfo: ImGroupInfo,
    readonly memberList: readonly (ImGroupMember | null)[],
  ) {}

  static initial(): ChatGroupState {
    return new ChatGroupState(kEmptyGroup, []);
  }

  copyWith(changes: { groupInfo?: ImGroupInfo; memberList?: readonly (ImGroupMember | null)[] }): ChatGroupState {
    return new ChatGroupState(changes.groupInfo ?? this.groupInfo, changes.memberList ?? this.memberList);
  }

  equals(other: unknown): boolean {
    return other instanceof ChatGroupState && other.groupInfo === this.groupInfo && other.memberList === this.memberList;
  }
}
