/** Runs jobs one at a time in the order they were queued; a failed job does not stop the next. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  run(job: () => Promise<void> | void): Promise<void> {
    const result = this.tail.then(job);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  async whenIdle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }
}
