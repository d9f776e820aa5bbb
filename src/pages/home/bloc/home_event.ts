/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The home page's one event; nothing sends it yet. */
export interface HomeEvent {
  readonly type: 'HomeEvent';
}

export function HomeEvent(): HomeEvent {
  return { type: 'HomeEvent' };
}
