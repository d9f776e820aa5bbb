import type { WithdrawInfo } from '@/repository/withdraw/model/withdraw_info';

/** Before the first load has ended. */
export class WithdrawInitial {
  equals(other: unknown): boolean {
    return other instanceof WithdrawInitial;
  }
}

/** A load has ended: `info` is null when it failed. */
export class WithdrawInfoState {
  /** The one failed load. */
  static readonly failed = new WithdrawInfoState(null);

  constructor(readonly info: WithdrawInfo | null) {}

  /** The info compares by identity: every successful load is a new state. */
  equals(other: unknown): boolean {
    return other instanceof WithdrawInfoState && other.info === this.info;
  }
}

/** The server accepted a withdrawal; the page reloads and tells the user. */
export class WithdrawDoState {
  constructor(
    /** The held balance in red-packet points. */
    readonly balance: number,
    /** The server's message, or "" when it sent none. */
    readonly message: string,
  ) {}

  /**
   * Every answer is news to the user: a second withdrawal answered alike
   * (sent while the reload after the first still runs) shows its dialog or
   * page again, so a result state is only ever equal to itself.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Refused with 800: the withdrawn total reached the limit, the identity must be completed first. */
export class WithdrawDoNeedCompleteState extends WithdrawDoState {}

/** Refused with 801: the identity documents are under review. */
export class WithdrawDoWaitCompleteState extends WithdrawDoState {}

/** Refused with 802: the review of the identity documents failed. */
export class WithdrawDoCompleteFailedState extends WithdrawDoState {}

export type WithdrawState = WithdrawInitial | WithdrawInfoState | WithdrawDoState;
