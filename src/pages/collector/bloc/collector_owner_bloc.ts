import type { NftRepository } from '@/repository/nft/nft_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { CollectorOwnerEvent } from './collector_owner_event';
import { CollectorOwnerState } from './collector_owner_state';
import { loadCollector } from './load_collector';

/** The user's copy on the owner page, loaded once beside the series; nothing reloads it. */
export class CollectorOwnerBloc extends Bloc<CollectorOwnerEvent, CollectorOwnerState> {
  constructor(readonly repository: Pick<NftRepository, 'userDetails'>) {
    super(CollectorOwnerState.initial());
    this.on('FetchCollectorOwnerEvent', (event, emit) =>
      loadCollector(() => this.state, emit, () => this.repository.userDetails(event.nftId)),
    );
  }
}
