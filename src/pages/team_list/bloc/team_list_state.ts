import type { TeamItemInfo } from '@/repository/bonus/model/team_item_info';
import { LoadStatus } from '@/utils/load_status';

export interface TeamListChanges {
  readonly hasMore?: boolean | null;
  readonly nextPage?: number | null;
  readonly teams?: readonly TeamItemInfo[] | null;
}

/** One team list. Compares on status, `hasMore` and `nextPage`; the members take no part. */
export class TeamListState {
  constructor(
    readonly status: LoadStatus,
    /** True until an empty page or a failure is seen. */
    readonly hasMore: boolean,
    /** The page to ask for next, from 0. */
    readonly nextPage: number,
    /** Null before the first page. */
    readonly teams: readonly TeamItemInfo[] | null,
  ) {}

  static initial(): TeamListState {
    return new TeamListState(LoadStatus.initial, true, 0, null);
  }

  /** Null or absent values keep the current ones. */
  copyWith(status: LoadStatus, changes: TeamListChanges = {}): TeamListState {
    return new TeamListState(
      status,
      changes.hasMore ?? this.hasMore,
      changes.nextPage ?? this.nextPage,
      changes.teams ?? this.teams,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TeamListState &&
      other.status === this.status &&
      other.hasMore === this.hasMore &&
      other.nextPage === this.nextPage
    );
  }
}
