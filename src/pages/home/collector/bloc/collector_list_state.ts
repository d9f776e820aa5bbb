import type { NFTInfo } from '@/repository/nft/model/nft_info';
import { LoadStatus } from '@/utils/load_status';
import { sameItems } from './same_items';

export interface CollectorListChanges {
  readonly total?: number;
  readonly collectors?: readonly NFTInfo[];
}

/** One list of the collectibles tab. Compares by all three fields, the items by identity. */
export class CollectorListState {
  constructor(
    readonly status: LoadStatus,
    /** The count the server reports ("num"), never the list's length. */
    readonly total: number,
    readonly collectors: readonly NFTInfo[],
  ) {}

  static initial(): CollectorListState {
    return new CollectorListState(LoadStatus.initial, 0, []);
  }

  /** What is not given stays as it is. */
  copyWith(status: LoadStatus, changes: CollectorListChanges = {}): CollectorListState {
    return new CollectorListState(status, changes.total ?? this.total, changes.collectors ?? this.collectors);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CollectorListState &&
      other.status === this.status &&
      other.total === this.total &&
      sameItems(other.collectors, this.collectors)
    );
  }
}
