import { Image } from 'expo-image';

import type { QFImageViewComponent, QFImageViewProps } from './qf_image_view.types';

/** expo-image on phones: downloaded images stay in its disk cache across runs. */
export const QFImageView = function QFImageView({ source, fit, style, testID, decorative = false, onError }: QFImageViewProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      cachePolicy="disk"
      style={style}
      testID={testID}
      accessible={!decorative}
      aria-hidden={decorative}
      onError={onError}
    />
  );
} satisfies QFImageViewComponent;
