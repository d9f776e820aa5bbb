import type { RankInfo } from '@/repository/rank/model/rank_info';
import { LoadStatus } from '@/utils/load_status';

/**
 * One ranking. Compares by value over its fields, rows by identity. `status`
 * tells a list that is still on its way (initial) from one whose load failed:
 * both hold no rows and no end mark, and without it the failure would never be
 * published and the spinner would stay for good.
 */
export class RankState {
  constructor(
    /** An empty page was seen: no pull-up until a refresh brings rows. */
    readonly hasReachedMax: boolean,
    /** Every row loaded so far, page after page, in the server's order. */
    readonly list: readonly RankInfo[],
    /** The last page that brought rows. */
    readonly page: number,
    /** Initial until the first answer; then whether the latest one failed. */
    readonly status: LoadStatus = LoadStatus.initial,
  ) {}

  static initial(): RankState {
    return new RankState(false, [], 0);
  }

  /** A missing `list`, `page` or `status` keeps the current one. */
  copyWith(
    hasReachedMax: boolean,
    list?: readonly RankInfo[],
    changes: { readonly page?: number; readonly status?: LoadStatus } = {},
  ): RankState {
    return new RankState(hasReachedMax, list ?? this.list, changes.page ?? this.page, changes.status ?? this.status);
  }

  /** Nothing to show and nothing on its way: the empty view with a pull-down. */
  get isEmpty(): boolean {
    return this.list.length === 0 && this.status !== LoadStatus.initial;
  }

  get isLoadFailed(): boolean {
    return this.list.length === 0 && this.status === LoadStatus.failed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RankState &&
      other.hasReachedMax === this.hasReachedMax &&
      other.page === this.page &&
      other.status === this.status &&
      other.list.length === this.list.length &&
      other.list.every((row: RankInfo, i: number) => row === this.list[i])
    );
  }
}
