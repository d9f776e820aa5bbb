import type { NFTListInfo } from '@/repository/nft/model/nft_list_info';
import type { NftRepository } from '@/repository/nft/nft_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { restartable } from '@/utils/bloc/transformers';
import { LoadStatus } from '@/utils/load_status';
import type { CollectorListEvent } from './collector_list_event';
import { CollectorListState } from './collector_list_state';

/**
 * One list of the collectibles tab: the current issue or the user's copies,
 * whichever events it is sent. Only the latest fetch's answer counts: a newer
 * fetch drops the publishing of an older one still running (restartable), so
 * an older answer that arrives last never replaces a newer list. A failure is
 * silent and keeps the count and items shown.
 */
export class CollectorListBloc extends Bloc<CollectorListEvent, CollectorListState> {
  constructor(private readonly repository: Pick<NftRepository, 'selectedNFT' | 'userNFT'>) {
    super(CollectorListState.initial());
    this.on('FetchCollectorCurrentListEvent', (_event, emit) => this.fetch(() => this.repository.selectedNFT(), emit), {
      transformer: restartable,
    });
    this.on('FetchCollectorOwnerListEvent', (_event, emit) => this.fetch(() => this.repository.userNFT(), emit), {
      transformer: restartable,
    });
  }

  private async fetch(load: () => Promise<NFTListInfo>, emit: Emitter<CollectorListState>): Promise<void> {
    emit(this.state.copyWith(LoadStatus.loading));
    try {
      const list = await load();
      emit(this.state.copyWith(LoadStatus.success, { total: list.num, collectors: list.nft_list }));
    } catch {
      emit(this.state.copyWith(LoadStatus.failed));
    }
  }
}
