import type { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { restartable } from '@/utils/bloc/transformers';
import { LoadStatus } from '@/utils/load_status';
import type { DividendEvent, FetchDividendInfoEvent } from './dividend_event';
import { DividendState } from './dividend_state';

/** The first page of active apprentices, for the avatars beside "我的团队". */
const kAvatarPage = { limit: 3, p: 0, type: 1 } as const;

/**
 * The dividends tab's figures, merge status and apprentice avatars. A newer
 * fetch cancels the older one's publishing (restartable): with states equal
 * by status alone, an older answer landing first would otherwise stay, and
 * after a merge the button could show the stale "去合成" that invites a second
 * merge. A failed fetch keeps what was shown and says nothing.
 */
export class DividendBloc extends Bloc<DividendEvent, DividendState> {
  constructor(private readonly repository: Pick<BonusRepository, 'bonusIncomeAll' | 'mineTeam'>) {
    super(DividendState.initial());
    this.on('FetchDividendInfoEvent', (event, emit) => this.fetch(event, emit), { transformer: restartable });
  }

  private async fetch(event: FetchDividendInfoEvent, emit: Emitter<DividendState>): Promise<void> {
    try {
      emit(this.state.copyWith(LoadStatus.loading));
      try {
        const income = await this.repository.bonusIncomeAll();
        const avatars = await this.avatars();
        emit(
          this.state.copyWith(LoadStatus.success, {
            incomeInfo: income.incomeInfo,
            mergeStatus: income.merge_status,
            discipleAvatars: avatars,
          }),
        );
      } catch {
        emit(this.state.copyWith(LoadStatus.failed));
      }
    } finally {
      event.completer?.complete();
    }
  }

  /** Null when the request fails: the previous avatars stay. */
  private async avatars(): Promise<string[] | null> {
    try {
      const team = await this.repository.mineTeam(kAvatarPage.limit, kAvatarPage.p, kAvatarPage.type);
      return team.team_list
        .slice(0, 3)
        .map((member) => member.avatarUrl)
        .filter((url): url is string => url !== null);
    } catch {
      return null;
    }
  }
}
