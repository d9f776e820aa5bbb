/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface FetchCollectorCurrentListEvent {
  /**
   * The bloc registers its handler under this same string, so the two must change together.
   */
  readonly type: 'FetchCollectorCurrentListEvent';
}

export interface FetchCollectorOwnerListEvent {
  readonly type: 'FetchCollectorOwnerListEvent';
}

/**
 * An event added here also needs a handler in CollectorListBloc.
 */
export type CollectorListEvent = FetchCollectorCurrentListEvent | FetchCollectorOwnerListEvent;

export function FetchCollectorCurrentListEvent(): FetchCollectorCurrentListEvent {
  return { type: 'FetchCollectorCurrentListEvent' };
}

/**
 * Carries no data: the type alone picks the user's own list.
 */
export function FetchCollectorOwnerListEvent(): FetchCollectorOwnerListEvent {
  return { type: 'FetchCollectorOwnerListEvent' };
}
