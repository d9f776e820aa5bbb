import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a carousel's scroll view snaps to one page of `pageWidth`, centred. */
export interface CarouselSnap {
  /** Props for the scroll view. */
  readonly scrollProps: (pageWidth: number) => Partial<ScrollViewProps>;
  /** Style of each page. */
  readonly pageStyle: ViewStyle;
  /** Whether the scale animation may run on the native driver. */
  readonly useNativeDriver: boolean;
}
