import { Bloc } from '@/utils/bloc/bloc';
import type { DateSelectEvent } from './date_select_event';
import { DateSelectState } from './date_select_state';

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The month filter of a record list. A pick within the month already held is
 * dropped, whatever its day and time, so the list never reloads for it.
 */
export class DateSelectBloc extends Bloc<DateSelectEvent, DateSelectState> {
  constructor(initialState: DateSelectState = DateSelectState.initial()) {
    super(initialState);
    this.on('DateSelectEvent', (event, emit) => {
      if (sameMonth(event.dateTime, this.state.dateTime)) return;
      emit(this.state.copyWith(event.dateTime));
    });
  }
}
