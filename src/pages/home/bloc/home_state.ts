/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The home page holder's only state. */
export interface HomeInitial {
  readonly type: 'HomeInitial';
}

export const HomeInitial: HomeInitial = Object.freeze({ type: 'HomeInitial' });

export type HomeState = HomeInitial;
