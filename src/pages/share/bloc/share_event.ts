/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { PosterKey } from './poster_key';

/** The poster now in view. */
export interface ShareChoiceEvent {
  readonly type: 'ShareChoiceEvent';
  readonly key: PosterKey | null;
}

export function ShareChoiceEvent(key: PosterKey | null): ShareChoiceEvent {
  return { type: 'ShareChoiceEvent', key };
}

export type ShareEvent = ShareChoiceEvent;
