import type { ImResult } from './im_service';

/**
 * One messaging login at a time. A login asked for while one is pending for
 * the same user shares its answer; for another user it waits for the pending
 * one to end first. A pending login can be given up (time-out, logout): its
 * late answer is then ignored by the attempt, which sees `null`.
 */
export class ImLoginGate {
  private pending: Promise<ImResult<void>> | null = null;
  private pendingUser = '';
  private abandon: (() => void) | null = null;

  get isPending(): boolean {
    return this.pending !== null;
  }

  /** `attempt` runs unless `loggedIn()` says this user needs no login once any pending one is over. */
  async run(
    userID: string,
    loggedIn: () => boolean,
    attempt: () => Promise<ImResult<void>>,
  ): Promise<ImResult<void>> {
    while (this.pending !== null) {
      const pending = this.pending;
      if (this.pendingUser === userID) return pending;
      await pending;
    }
    if (loggedIn()) return { code: 0, desc: '' };
    this.pendingUser = userID;
    const running = attempt().finally(() => {
      if (this.pending === running) {
        this.pending = null;
        this.pendingUser = '';
      }
    });
    this.pending = running;
    return running;
  }

  /** `work`'s value, or null once `ms` passed or the pending login was given up. */
  async within<T>(work: Promise<T>, ms: number): Promise<T | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), ms);
      this.abandon = () => resolve(null);
    });
    try {
      return await Promise.race([work, givenUp]);
    } finally {
      clearTimeout(timer);
      this.abandon = null;
    }
  }

  /** Ends the pending login's wait at once. */
  giveUp(): void {
    this.abandon?.();
  }
}
