import type { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import { toastLoadFailure } from '@/utils/toast_load_failure';
import type { FetechTeamListEvent, TeamListEvent } from './team_list_event';
import { TeamListState } from './team_list_state';

/**
 * Pages one member list of the referral team from page 0 until an empty
 * page. A load-more while a page is loading starts nothing (the scroll
 * listener sends one on every move near the bottom), so no page is asked for
 * or added twice; a refresh drops the answers of every request before it. A
 * failure ends the paging until a refresh; one that leaves no rows is toasted.
 */
export class TeamListBloc extends Bloc<TeamListEvent, TeamListState> {
  /** Bumped by every refresh: answers of older requests are dropped. */
  private generation = 0;
  private running: object | null = null;

  constructor(
    private readonly repository: Pick<BonusRepository, 'mineTeam'>,
    /** 1 active apprentices, 2 inactive, 3 grand-apprentices, 4 not yet activated. */
    readonly type: number,
  ) {
    super(TeamListState.initial());
    this.on('FetechTeamListEvent', (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetechTeamListEvent, emit: Emitter<TeamListState>): Promise<void> {
    if (!event.isRefresh && (!this.state.hasMore || this.running !== null)) return;
    if (event.isRefresh) this.generation += 1;
    const generation = this.generation;
    const request = {};
    this.running = request;
    try {
      emit(this.state.copyWith(LoadStatus.loading, { nextPage: event.isRefresh ? 0 : null }));
      const page = event.isRefresh ? 0 : this.state.nextPage;
      try {
        const { team_list: members } = await this.repository.mineTeam(event.limit, page, this.type);
        if (generation !== this.generation) return;
        if (members.length === 0) {
          emit(this.state.copyWith(LoadStatus.success, { hasMore: false, teams: event.isRefresh ? [] : null }));
          return;
        }
        // A short page does not end the list: only an empty one does.
        const before = event.isRefresh ? [] : (this.state.teams ?? []);
        emit(
          this.state.copyWith(LoadStatus.success, {
            hasMore: true,
            nextPage: page + 1,
            teams: [...before, ...members],
          }),
        );
      } catch (error) {
        // A closed holder's page is gone: its failure is nobody's to see.
        if (generation !== this.generation || emit.isDone) return;
        logger.error(`TeamListBloc: fetching list ${this.type} failed`, error);
        if (this.state.teams === null || this.state.teams.length === 0) toastLoadFailure(error);
        emit(this.state.copyWith(LoadStatus.failed, { hasMore: false }));
      }
    } finally {
      if (this.running === request) this.running = null;
    }
  }
}
