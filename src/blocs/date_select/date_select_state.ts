import { fieldsEqual } from '@/utils/bloc/equality';

/** The chosen month of a record list; only the year and month of `dateTime` carry meaning. */
export class DateSelectState {
  constructor(readonly dateTime: Date) {}

  /** The current local date and time, day and clock included. */
  static initial(): DateSelectState {
    return new DateSelectState(new Date());
  }

  copyWith(dateTime: Date): DateSelectState {
    return new DateSelectState(dateTime);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
