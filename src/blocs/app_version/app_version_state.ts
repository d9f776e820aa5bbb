import type { AppVersion } from '@/repository/config/model/app_version';
import { fieldsEqual } from '@/utils/bloc/equality';
import { LoadStatus } from '@/utils/load_status';

export interface AppVersionChanges {
  readonly isNeedUpdate?: boolean | null;
  readonly isForceUpdate?: boolean | null;
  readonly isInHomeLazyShow?: boolean | null;
  readonly version?: AppVersion | null;
  readonly errorMsg?: string | null;
}

/** The outcome of the last version check; compared by value over every field. */
export class AppVersionState {
  constructor(
    readonly status: LoadStatus,
    /** The offered build number is greater than the installed one. */
    readonly isNeedUpdate: boolean,
    /** "isForce" of the last version is 1. */
    readonly isForceUpdate: boolean,
    /** "is_alert" of the last version is 1: the splash flow shows the dialog. */
    readonly isInHomeLazyShow: boolean,
    readonly version: AppVersion | null,
    readonly errorMsg: string | null,
  ) {}

  static initial(): AppVersionState {
    return new AppVersionState(LoadStatus.initial, false, false, false, null, null);
  }

  /** A null or absent change keeps the current value: a failure keeps the last version, a success the last message. */
  copyWith(status: LoadStatus, changes: AppVersionChanges = {}): AppVersionState {
    return new AppVersionState(
      status,
      changes.isNeedUpdate ?? this.isNeedUpdate,
      changes.isForceUpdate ?? this.isForceUpdate,
      changes.isInHomeLazyShow ?? this.isInHomeLazyShow,
      changes.version ?? this.version,
      changes.errorMsg ?? this.errorMsg,
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
