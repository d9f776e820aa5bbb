import { Image, StyleSheet, type ImageResizeMode } from 'react-native';

import type { ImageFit, QFImageViewComponent, QFImageViewProps } from './qf_image_view.types';

const kResizeMode: Record<ImageFit, ImageResizeMode> = { contain: 'contain', cover: 'cover', fill: 'stretch' };

/**
 * react-native-web's image on the web build: the browser's own cache keeps
 * remote images, and start-up carries no image library of its own.
 */
export const QFImageView = function QFImageView({ source, fit, style, testID, decorative = false, onError }: QFImageViewProps) {
  return (
    <Image
      source={source}
      resizeMode={kResizeMode[fit]}
      style={[styles.sizeFromStyle, style]}
      testID={testID}
      aria-hidden={decorative}
      accessible={!decorative}
      onError={onError}
    />
  );
} satisfies QFImageViewComponent;

const styles = StyleSheet.create({
  // It would take an asset's own pixel size where the style gives none (a box stretched by its edges).
  sizeFromStyle: { width: 'auto', height: 'auto' },
});
