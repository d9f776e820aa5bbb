import type { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { restartable } from '@/utils/bloc/transformers';
import { LoadStatus } from '@/utils/load_status';
import { toastLoadFailure } from '@/utils/toast_load_failure';
import type { FetchTeamStatisticsEvent, TeamStatisticsEvent } from './team_statistics_event';
import { TeamStatisticsState } from './team_statistics_state';

/**
 * The team's three counts. A failure keeps the previous counts and is
 * toasted, so counts that never loaded are not taken for 0; the page offers
 * a pull-down to fetch again, the newest fetch cancelling an older one.
 */
export class TeamStatisticsBloc extends Bloc<TeamStatisticsEvent, TeamStatisticsState> {
  constructor(private readonly repository: Pick<BonusRepository, 'mineTeamInfo'>) {
    super(TeamStatisticsState.initial());
    this.on('FetchTeamStatisticsEvent', (event, emit) => this.fetch(event, emit), { transformer: restartable });
  }

  private async fetch(event: FetchTeamStatisticsEvent, emit: Emitter<TeamStatisticsState>): Promise<void> {
    try {
      emit(this.state.copyWith(LoadStatus.loading));
      const statistics = await this.repository.mineTeamInfo();
      emit(this.state.copyWith(LoadStatus.success, statistics));
    } catch (error) {
      // A fetch a newer one replaced says nothing.
      if (emit.isDone) return;
      toastLoadFailure(error);
      emit(this.state.copyWith(LoadStatus.failed));
    } finally {
      event.completer?.complete();
    }
  }
}
