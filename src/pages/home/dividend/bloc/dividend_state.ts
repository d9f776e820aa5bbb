import type { IncomeInfo } from '@/repository/bonus/model/income_info';
import { LoadStatus } from '@/utils/load_status';

export interface DividendChanges {
  readonly discipleAvatars?: readonly string[] | null;
  readonly incomeInfo?: IncomeInfo | null;
  readonly mergeStatus?: number | null;
}

/**
 * The dividends tab's state. Compares by `status` alone: a state with the
 * same status is not published again, whatever its figures.
 */
export class DividendState {
  constructor(
    readonly status: LoadStatus,
    /** "merge_status" of the latest successful fetch: 0 not merged, 1 merged, 2 under review, 3 refused. */
    readonly mergeStatus: number | null = null,
    readonly incomeInfo: IncomeInfo | null = null,
    /** Up to three active apprentices' avatar addresses. */
    readonly discipleAvatars: readonly string[] | null = null,
  ) {}

  static initial(): DividendState {
    return new DividendState(LoadStatus.initial);
  }

  /** A value not given (or null) keeps the current one: once set, a field is never cleared. */
  copyWith(status: LoadStatus, changes: DividendChanges = {}): DividendState {
    return new DividendState(
      status,
      changes.mergeStatus ?? this.mergeStatus,
      changes.incomeInfo ?? this.incomeInfo,
      changes.discipleAvatars ?? this.discipleAvatars,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DividendState && other.status === this.status;
  }
}
