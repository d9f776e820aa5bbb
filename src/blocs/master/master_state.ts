export enum MasteLoadStatus {
  initinal = 'initinal',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/**
 * The owner of an invite code as last looked up. Compares by `status` alone.
 * `copyWith` keeps every field it is not given, so a field once set is never
 * cleared: after a failed lookup the earlier owner is still here, only the
 * status tells that it is no longer the answer.
 */
export class MasterState {
  constructor(
    readonly status: MasteLoadStatus,
    /** After a success: the code the server last confirmed, the one a submit binds. */
    readonly inviteCode: string = '',
    readonly avatar: string | null = null,
    readonly nickName: string | null = null,
  ) {}

  static initial(): MasterState {
    return new MasterState(MasteLoadStatus.initinal);
  }

  copyWith(
    status: MasteLoadStatus,
    { avatar, inviteCode, nickName }: { avatar?: string | null; inviteCode?: string | null; nickName?: string | null } = {},
  ): MasterState {
    return new MasterState(status, inviteCode ?? this.inviteCode, avatar ?? this.avatar, nickName ?? this.nickName);
  }

  equals(other: unknown): boolean {
    return other instanceof MasterState && other.status === this.status;
  }
}
