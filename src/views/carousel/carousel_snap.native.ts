import type { ScrollViewProps } from 'react-native';

import type { CarouselSnap } from './carousel_snap.types';

export const carouselSnap = {
  // The content is padded by half the spare width on each side, so offset i x pageWidth centres page i.
  scrollProps: (pageWidth: number): Partial<ScrollViewProps> => ({
    snapToInterval: pageWidth,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  }),
  pageStyle: {},
  useNativeDriver: true,
} satisfies CarouselSnap;
