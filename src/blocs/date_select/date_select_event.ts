/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
/** A month the user picked. */
export interface DateSelectEvent {
  readonly type: 'DateSelectEvent';
  readonly dateTime: Date;
}

export function DateSelectEvent(dateTime: Date): DateSelectEvent {
  return { type: 'DateSelectEvent', dateTime };
}
