/**
 * One month of a paged record list (the team income, the balance ledger).
 * Equal when the flags and page match and the very same record objects are
 * held: records compare by identity.
 */
export class MonthRecordsState<R> {
  constructor(
    /** The server answered an empty page for this month: nothing more to load. */
    readonly reachedEnd: boolean,
    /** Every record loaded so far, page after page, in server order. */
    readonly records: readonly R[],
    /** The last page that brought records. */
    readonly page: number,
    /** The month key the records belong to; null before any answer. */
    readonly month: string | null = null,
    /** The latest refresh failed; with no records that is a failed load the user can pull again. */
    readonly failed: boolean = false,
  ) {}

  static initial<R>(): MonthRecordsState<R> {
    return new MonthRecordsState<R>(false, [], 0);
  }

  /** Null or absent values keep the current ones. */
  copyWith(
    reachedEnd: boolean,
    records?: readonly R[] | null,
    changes: { readonly page?: number | null; readonly month?: string | null; readonly failed?: boolean } = {},
  ): MonthRecordsState<R> {
    return new MonthRecordsState(
      reachedEnd,
      records ?? this.records,
      changes.page ?? this.page,
      changes.month ?? this.month,
      changes.failed ?? this.failed,
    );
  }

  /** The month has no records. */
  get isEmpty(): boolean {
    return this.reachedEnd && this.records.length === 0;
  }

  /** Nothing loaded yet and nothing failed: the first page is on its way. */
  get isInitianl(): boolean {
    return !this.reachedEnd && this.records.length === 0 && !this.failed;
  }

  /** The load of this month failed before anything showed: the list offers a pull-down to try again. */
  get isLoadFailed(): boolean {
    return !this.reachedEnd && this.records.length === 0 && this.failed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MonthRecordsState &&
      other.reachedEnd === this.reachedEnd &&
      other.page === this.page &&
      other.month === this.month &&
      other.failed === this.failed &&
      other.records.length === this.records.length &&
      other.records.every((record: unknown, i: number) => record === this.records[i])
    );
  }
}
