import { QFApiError } from '@/api/qf_api_error';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import type { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';
import { monthKey } from './month_key';
import { MonthRecordsState } from './month_records_state';

/** What both record lists' fetch events carry. */
export interface MonthFetch {
  readonly type: string;
  /** Page 0 again, replacing the list (pull-down, a new month); else the next page (pull-up). */
  readonly isRefresh: boolean;
  /** Only its local year and month count. */
  readonly dateTime: Date;
  /** Completed when this fetch is over, also when it was ignored or its answer dropped. */
  readonly completer: Completer<void> | null;
}

/**
 * Pages one month of records, page 0 first, ending at the first empty page.
 *
 * Each request keeps its own page number. A refresh replaces every request
 * before it: their answers (the same month or another) are dropped, so an
 * older month's page never lands in a newer month's list. A pull-up while
 * another request runs, or after the end, starts nothing. A failed refresh
 * keeps the rows and end flag it had and marks the state failed. Every
 * event's completer completes, whatever happened, so a gesture always ends.
 */
export abstract class MonthRecordsBloc<E extends MonthFetch, R> extends Bloc<E, MonthRecordsState<R>> {
  /** Bumped by every refresh: an answer of an older generation is dropped. */
  private generation = 0;
  /** The request that runs now, if any. */
  private running: object | null = null;

  protected constructor() {
    super(MonthRecordsState.initial<R>());
  }

  protected abstract fetchPage(month: string, page: number): Promise<R[]>;

  /** The failure before it is toasted; nothing by default. */
  protected logError(_error: unknown): void {}

  protected async fetchMonth(event: E, emit: Emitter<MonthRecordsState<R>>): Promise<void> {
    try {
      const month = monthKey(event.dateTime);
      // A pull-up under no rows, or rows of another month (a month change whose load failed), loads its month afresh.
      const isRefresh = event.isRefresh || (this.state.month !== month && this.running === null);
      if (!isRefresh && (this.state.reachedEnd || this.running !== null)) return;
      if (isRefresh) this.generation += 1;
      const generation = this.generation;
      const request = {};
      this.running = request;
      const page = isRefresh ? 0 : this.state.page + 1;
      try {
        const records = await this.fetchPage(month, page);
        if (generation !== this.generation) return;
        emit(this.answered(isRefresh, month, page, records));
      } catch (error) {
        // A closed holder's page is gone: its failure is nobody's to see.
        if (generation !== this.generation || emit.isDone) return;
        this.logError(error);
        if (error instanceof QFApiError) void ToastHelper.showToast(error.message ?? error.toString());
        // Rows shown stay shown, and so does the end flag: a failure never wipes the list into a spinner.
        emit(isRefresh ? this.state.copyWith(this.state.reachedEnd, null, { failed: true }) : this.state.copyWith(false));
      } finally {
        if (this.running === request) this.running = null;
      }
    } finally {
      event.completer?.complete();
    }
  }

  private answered(isRefresh: boolean, month: string, page: number, records: R[]): MonthRecordsState<R> {
    if (records.length === 0) {
      // A refresh that finds nothing clears the list; a pull-up that finds nothing keeps it.
      return this.state.copyWith(true, isRefresh ? [] : null, { month, failed: false });
    }
    return this.state.copyWith(false, isRefresh ? records : [...this.state.records, ...records], {
      page,
      month,
      failed: false,
    });
  }
}
