import { LoadStatus } from '@/utils/load_status';

/** The check's outcome; compared by value over both fields. */
export class RealNameState {
  constructor(
    readonly status: LoadStatus,
    /** The failure to show, or the server's success message. */
    readonly message: string,
  ) {}

  static initial(): RealNameState {
    return new RealNameState(LoadStatus.initial, '');
  }

  /** An absent or null message keeps the current one. */
  copyWith(status: LoadStatus, message?: string | null): RealNameState {
    return new RealNameState(status, message ?? this.message);
  }

  equals(other: unknown): boolean {
    return other instanceof RealNameState && other.status === this.status && other.message === this.message;
  }
}
