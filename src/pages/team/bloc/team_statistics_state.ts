import type { TeamStatistics } from '@/repository/bonus/model/team_statistics';
import { LoadStatus } from '@/utils/load_status';

/** The team page's counts. Compares by `status` alone. */
export class TeamStatisticsState {
  constructor(
    readonly status: LoadStatus,
    /** The latest successful answer; null before one. */
    readonly statistics: TeamStatistics | null = null,
  ) {}

  static initial(): TeamStatisticsState {
    return new TeamStatisticsState(LoadStatus.initial, null);
  }

  /** Without new statistics the old ones stay. */
  copyWith(status: LoadStatus, statistics?: TeamStatistics | null): TeamStatisticsState {
    return new TeamStatisticsState(status, statistics ?? this.statistics);
  }

  /** The counts could not be loaded at all: the page shows the failure, not counts of 0. */
  get isLoadFailed(): boolean {
    return this.status === LoadStatus.failed && this.statistics === null;
  }

  equals(other: unknown): boolean {
    return other instanceof TeamStatisticsState && other.status === this.status;
  }
}
