/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface ChangeTab {
  readonly type: 'ChangeTab';
  readonly index: number;
}

export interface LoadTab {
  readonly type: 'LoadTab';
}

export type TabEvent = ChangeTab | LoadTab;

export function ChangeTab(index: number): ChangeTab {
  return { type: 'ChangeTab', index };
}

export function LoadTab(): LoadTab {
  return { type: 'LoadTab' };
}
