/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { CollectorTab } from './collector_tab';

export interface CollectorTabbarChange {
  readonly type: 'CollectorTabbarChange';
  readonly tab: CollectorTab;
}

export type CollectorTabbarEvent = CollectorTabbarChange;

export function CollectorTabbarChange(tab: CollectorTab): CollectorTabbarChange {
  return { type: 'CollectorTabbarChange', tab };
}
