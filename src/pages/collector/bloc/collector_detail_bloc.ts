import type { NftRepository } from '@/repository/nft/nft_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { CollectorDetailEvent } from './collector_detail_event';
import { CollectorDetailState } from './collector_detail_state';
import { loadCollector } from './load_collector';

/** The series of a collectible page, loaded once as the page opens; nothing reloads it. */
export class CollectorDetailBloc extends Bloc<CollectorDetailEvent, CollectorDetailState> {
  constructor(readonly repository: Pick<NftRepository, 'detail'>) {
    super(CollectorDetailState.initial());
    this.on('FetchCollectorDetailEvent', (event, emit) =>
      loadCollector(() => this.state, emit, () => this.repository.detail(event.nftId)),
    );
  }
}
