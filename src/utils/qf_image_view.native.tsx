import { Image } from 'expo-image';

import type { QFImageViewComponent, QFImageViewProps } from './qf_image_view.types';

/** expo-image on phones: downloaded images stay in its disk cache across runs. */
export const QFImageView = function QFImageView({ source, fit, style, testID, onError }: QFImageViewProps) {
  return <Image source={source} contentFit={fit} cachePolicy="disk" style={style} testID={testID} onError={onError} />;
} satisfies QFImageViewComponent;
