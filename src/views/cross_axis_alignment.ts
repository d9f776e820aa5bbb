/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share one name */
import type { FlexAlignType } from 'react-native';

/** Placement of a column's children across it (a row's: vertically). */
export const CrossAxisAlignment = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
} as const satisfies Record<string, FlexAlignType>;

export type CrossAxisAlignment = (typeof CrossAxisAlignment)[keyof typeof CrossAxisAlignment];
