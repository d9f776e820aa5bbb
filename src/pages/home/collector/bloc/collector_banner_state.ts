import type { BannerInfo } from '@/repository/model/banner_info';
import { LoadStatus } from '@/utils/load_status';
import { sameItems } from './same_items';

/** The collectibles tab's banners. Compares by status and the banners, each banner by identity. */
export class CollectorBannerState {
  constructor(
    readonly status: LoadStatus,
    readonly banners: readonly BannerInfo[],
  ) {}

  static initial(): CollectorBannerState {
    return new CollectorBannerState(LoadStatus.initial, []);
  }

  /** Banners not given stay as they are. */
  copyWith(status: LoadStatus, banners?: readonly BannerInfo[]): CollectorBannerState {
    return new CollectorBannerState(status, banners ?? this.banners);
  }

  equals(other: unknown): boolean {
    return other instanceof CollectorBannerState && other.status === this.status && sameItems(other.banners, this.banners);
  }
}
