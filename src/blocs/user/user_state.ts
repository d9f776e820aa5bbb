import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { LoadStatus } from '@/utils/load_status';

/**
 * What `UserBloc` publishes. Compares by `status` alone: a state with the
 * same status is "equal" whatever its info, so it is not published again.
 */
export class UserState {
  constructor(
    readonly status: LoadStatus,
    /** The last successfully fetched info; null until the first success. */
    readonly userInfo: BaseUserInfo | null = null,
  ) {}

  static initial(): UserState {
    return new UserState(LoadStatus.initial, null);
  }

  /** An absent or null `userInfo` keeps the current one. */
  copyWith(status: LoadStatus, userInfo?: BaseUserInfo | null): UserState {
    return new UserState(status, userInfo ?? this.userInfo);
  }

  equals(other: unknown): boolean {
    return other instanceof UserState && other.status === this.status;
  }
}
