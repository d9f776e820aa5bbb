import type { TodayBonus } from '@/repository/bonus/model/today_bonus';
import { LoadStatus } from '@/utils/load_status';

/** The page's answer. Compares on status and on the answer by identity. */
export class TodayDividendsState {
  constructor(
    readonly status: LoadStatus,
    /** The latest successful answer; null before one. */
    readonly todayBonus: TodayBonus | null = null,
  ) {}

  static initial(): TodayDividendsState {
    return new TodayDividendsState(LoadStatus.initial, null);
  }

  /** Without a new answer the current one stays. */
  copyWith(status: LoadStatus, todayBonus?: TodayBonus | null): TodayDividendsState {
    return new TodayDividendsState(status, todayBonus ?? this.todayBonus);
  }

  equals(other: unknown): boolean {
    return other instanceof TodayDividendsState && other.status === this.status && other.todayBonus === this.todayBonus;
  }
}
