import { LoadStatus } from '@/utils/load_status';

/**
 * What one of a collectible page's requests holds. Compares by status and
 * `info`, the model by identity; an `info` not given keeps the old one.
 */
export class CollectorLoadState<T> {
  constructor(
    readonly status: LoadStatus,
    readonly info: T | null,
  ) {}

  copyWith(status: LoadStatus, changes: { readonly info?: T } = {}): this {
    const Self = this.constructor as new (status: LoadStatus, info: T | null) => this;
    return new Self(status, changes.info === undefined ? this.info : changes.info);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CollectorLoadState &&
      other.constructor === this.constructor &&
      other.status === this.status &&
      other.info === this.info
    );
  }
}
