import { QFApiError } from '@/api/qf_api_error';
import type { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { ToastHelper } from '@/utils/toast_helper';
import type { FetchTodayDividendsEvent, TodayDividendsEvent } from './today_dividends_event';
import { TodayDividendsState } from './today_dividends_state';

/**
 * Today's dividend and its receivers. Fetches run side by side (a pull-down
 * may come during the first fetch), but the answer of one that a later fetch
 * superseded is dropped, so an old answer never replaces a newer one; its
 * completer still completes. A refusal is toasted; the last answer stays.
 */
export class TodayDividendsBloc extends Bloc<TodayDividendsEvent, TodayDividendsState> {
  private latest = 0;

  constructor(private readonly repository: Pick<BonusRepository, 'todayBonus'>) {
    super(TodayDividendsState.initial());
    this.on('FetchTodayDividendsEvent', (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchTodayDividendsEvent, emit: Emitter<TodayDividendsState>): Promise<void> {
    const run = ++this.latest;
    try {
      emit(this.state.copyWith(LoadStatus.loading));
      const todayBonus = await this.repository.todayBonus();
      if (run !== this.latest) return;
      emit(this.state.copyWith(LoadStatus.success, todayBonus));
    } catch (error) {
      // A closed holder's page is gone: its failure is nobody's to see.
      if (run !== this.latest || emit.isDone) return;
      if (error instanceof QFApiError) void ToastHelper.showToast(error.message ?? error.toString());
      emit(this.state.copyWith(LoadStatus.failed));
    } finally {
      event.completer?.complete();
    }
  }
}
