import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { CarouselSnap } from './carousel_snap.types';

// react-native-web ignores `snapToInterval`, and `pagingEnabled` wraps each child in a view that
// snaps to its start, which leaves a page narrower than the screen off-centre. CSS scroll snapping
// on the pages themselves centres them with their neighbours showing.
const scrollStyle = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const pageStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export const carouselSnap = {
  scrollProps: (_pageWidth: number): Partial<ScrollViewProps> => ({ style: scrollStyle }),
  pageStyle,
  // The web has no native driver; asking for it only warns.
  useNativeDriver: false,
} satisfies CarouselSnap;
