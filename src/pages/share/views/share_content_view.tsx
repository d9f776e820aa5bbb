import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { LoginUserInfo } from '@/repository/user/model/login_user_info';
import { QFCarousel } from '@/views/carousel/qf_carousel';
import type { PosterRegistry } from '../poster_registry';
import { SharePoster } from './share_poster';

export interface ShareContentViewProps {
  /** One entry per poster: its background address, or null for the built-in picture. */
  readonly backgrounds: readonly (string | null)[];
  readonly user: LoginUserInfo | null;
  readonly qrValue: string | null;
  readonly registry: PosterRegistry;
  readonly onIndexChange: (index: number) => void;
}

// The poster's share of the space above and below it.
const kPosterHeightShare = 0.94;

/** The poster carousel on its dark ground: the neighbours show at the sides, shrunk. */
export function ShareContentView({ backgrounds, user, qrValue, registry, onIndexChange }: ShareContentViewProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={{ flex: 1, backgroundColor: '#1A1A1A' }} onLayout={onLayout} testID="share-content">
      <QFCarousel
        testID="share-carousel"
        style={{ flex: 1 }}
        items={backgrounds}
        pageWidthFraction={0.75}
        inactiveScale={0.9}
        onIndexChange={onIndexChange}
        renderItem={(background, index) => {
          const key = registry.keyOf(index);
          return (
            <SharePoster
              background={background}
              user={user}
              qrValue={qrValue}
              maxHeight={height * kPosterHeightShare}
              posterRef={(view) => registry.attach(key, view)}
              testID={`share-poster-${index}`}
            />
          );
        }}
      />
    </View>
  );
}
