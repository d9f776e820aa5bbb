import type { OwnerNftDetailInfo } from '@/repository/nft/model/owner_nft_detail_info';
import { LoadStatus } from '@/utils/load_status';
import { CollectorLoadState } from './collector_load_state';

/** The user's copy on the owner page: quality, chain record, attributes, best owners. */
export class CollectorOwnerState extends CollectorLoadState<OwnerNftDetailInfo> {
  static initial(): CollectorOwnerState {
    return new CollectorOwnerState(LoadStatus.initial, null);
  }
}
