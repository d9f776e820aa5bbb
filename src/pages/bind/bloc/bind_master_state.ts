/**
 * Carries the outcome of binding an inviter as a single status, so a second failure in a row
 * equals the first and counts as no change.
 */
export enum BindMasterStatus {
  initinal = 'initinal',
  success = 'success',
  failed = 'failed',
}

/** Compares by `status`. */
export class BindMasterState {
  constructor(readonly status: BindMasterStatus) {}

  static initial(): BindMasterState {
    return new BindMasterState(BindMasterStatus.initinal);
  }

  copyWith(status: BindMasterStatus): BindMasterState {
    return new BindMasterState(status);
  }

  equals(other: unknown): boolean {
    return other instanceof BindMasterState && other.status === this.status;
  }
}
