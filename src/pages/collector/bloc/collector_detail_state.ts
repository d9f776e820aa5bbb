import type { NFTDetailInfo } from '@/repository/nft/model/nft_detail_info';
import { LoadStatus } from '@/utils/load_status';
import { CollectorLoadState } from './collector_load_state';

/** The series texts and artwork of the detail and owner pages. */
export class CollectorDetailState extends CollectorLoadState<NFTDetailInfo> {
  static initial(): CollectorDetailState {
    return new CollectorDetailState(LoadStatus.initial, null);
  }
}
