export enum BindStatus {
  init = 'init',
  success = 'success',
  failed = 'failed',
}

/** Compares by `status` alone: a second failure in a row is not published again. */
export class BindWechatState {
  constructor(
    readonly status: BindStatus,
    /** The error of the last failure. */
    readonly data: unknown = null,
  ) {}

  static initial(): BindWechatState {
    return new BindWechatState(BindStatus.init);
  }

  /** Keeps the old `data` when none is given. */
  copyWith(status: BindStatus, data?: unknown): BindWechatState {
    return new BindWechatState(status, data === undefined ? this.data : data);
  }

  equals(other: unknown): boolean {
    return other instanceof BindWechatState && other.status === this.status;
  }
}
