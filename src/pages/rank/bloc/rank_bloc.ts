import { QFApiError } from '@/api/qf_api_error';
import type { RankResult } from '@/repository/rank/model/rank_result';
import type { RankRepository } from '@/repository/rank/rank_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { ChangeRuleEvent } from './rank_rule_event';
import type { RankRuleBloc } from './rank_rule_bloc';
import type { RankEvent } from './rank_event';
import { RankState } from './rank_state';

type Fetch = (page: number) => Promise<RankResult>;

/**
 * One ranking, paged from 0 until the first empty page; each successful page
 * also sets the page's header. The income event asks the income ranking, the
 * invite event the invite ranking.
 *
 * Each request keeps its own page number. A refresh replaces every request
 * before it: their answers are dropped (header included), so a slow page of
 * the old list never lands on the new one. A pull-up after the end, or while
 * another request runs, starts nothing (it would ask for the same page
 * twice). Every event's completer completes, whatever happened, so a gesture
 * always ends. A failed refresh empties the list, a failed pull-up keeps it;
 * both clear the end mark so the user can pull again, and only the server's
 * own refusal is toasted.
 */
export class RankBloc extends Bloc<RankEvent, RankState> {
  /** The page number of the latest request, 0 at the start. */
  page = 0;
  /** Bumped by every refresh: an answer of an older generation is dropped. */
  private generation = 0;
  private running: object | null = null;

  constructor(
    private readonly repository: Pick<RankRepository, 'fetchIncomeRank' | 'fetchInviteRank'>,
    private readonly rankRuleBloc: Pick<RankRuleBloc, 'add'>,
  ) {
    super(RankState.initial());
    this.on('FetchIncomeRankEvent', (event, emit) =>
      this.fetch(event, emit, (page) => this.repository.fetchIncomeRank(page), 'income'),
    );
    this.on('FetchInviteRankEvent', (event, emit) =>
      this.fetch(event, emit, (page) => this.repository.fetchInviteRank(page), 'invite'),
    );
  }

  private async fetch(event: RankEvent, emit: Emitter<RankState>, request: Fetch, label: string): Promise<void> {
    try {
      if (!event.isRefresh && (this.state.hasReachedMax || this.running !== null)) return;
      if (event.isRefresh) this.generation += 1;
      const generation = this.generation;
      const running = {};
      this.running = running;
      const page = event.isRefresh ? 0 : this.state.page + 1;
      this.page = page;
      try {
        const result = await request(page);
        if (generation !== this.generation) return;
        this.rankRuleBloc.add(ChangeRuleEvent(result.rule, result.img));
        const rows = result.rank_list;
        if (label === 'invite') logger.debug('result: ', rows);
        if (rows.length === 0) {
          emit(this.state.copyWith(true, event.isRefresh ? [] : undefined, { status: LoadStatus.success }));
        } else {
          emit(
            this.state.copyWith(false, event.isRefresh ? rows : [...this.state.list, ...rows], {
              page,
              status: LoadStatus.success,
            }),
          );
        }
      } catch (error) {
        if (generation !== this.generation) return;
        logger.error(`RankBloc: the ${label} ranking failed`, error);
        if (error instanceof QFApiError) void ToastHelper.showToast(error.message ?? error.toString());
        emit(this.state.copyWith(false, event.isRefresh ? [] : undefined, { status: LoadStatus.failed }));
      } finally {
        if (this.running === running) this.running = null;
      }
    } finally {
      event.completer?.complete();
    }
  }
}
