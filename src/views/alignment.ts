/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share one name */
import type { ViewStyle } from 'react-native';

type Placement = Required<Pick<ViewStyle, 'justifyContent' | 'alignItems'>>;

const place = (vertical: Placement['justifyContent'], horizontal: Placement['alignItems']): Placement => ({
  justifyContent: vertical,
  alignItems: horizontal,
});

/** Where a box puts its one child; spread into the box's style (a column). */
export const Alignment = {
  topLeft: place('flex-start', 'flex-start'),
  topCenter: place('flex-start', 'center'),
  topRight: place('flex-start', 'flex-end'),
  centerLeft: place('center', 'flex-start'),
  center: place('center', 'center'),
  centerRight: place('center', 'flex-end'),
  bottomLeft: place('flex-end', 'flex-start'),
  bottomCenter: place('flex-end', 'center'),
  bottomRight: place('flex-end', 'flex-end'),
} as const;

export type Alignment = (typeof Alignment)[keyof typeof Alignment];
