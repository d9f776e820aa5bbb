import type { NftRepository } from '@/repository/nft/nft_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { LoadStatus } from '@/utils/load_status';
import type { CollectorBannerEvent } from './collector_banner_event';
import { CollectorBannerState } from './collector_banner_state';

/**
 * The collectibles tab's banners, fetched once as the home screen is built.
 * A failure is silent and keeps the banners shown.
 */
export class CollectorBannerBloc extends Bloc<CollectorBannerEvent, CollectorBannerState> {
  constructor(private readonly repository: Pick<NftRepository, 'banner'>) {
    super(CollectorBannerState.initial());
    this.on('FetchCollectorBannerEvent', async (_event, emit) => {
      emit(this.state.copyWith(LoadStatus.loading));
      try {
        const banners = await this.repository.banner();
        emit(this.state.copyWith(LoadStatus.success, banners));
      } catch {
        emit(this.state.copyWith(LoadStatus.failed));
      }
    });
  }
}
