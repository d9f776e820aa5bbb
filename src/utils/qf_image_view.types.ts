import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How an image fills its box: aspect kept inside it, aspect kept over all of it, or stretched to it. */
export type ImageFit = 'contain' | 'cover' | 'fill';

/**
 * One image: a bundled asset (its `require`) or a remote address. Its box comes
 * from `style` alone, never from the picture's own size.
 */
export interface QFImageViewProps {
  readonly source: ImageSourcePropType;
  readonly fit: ImageFit;
  readonly style?: StyleProp<ImageStyle>;
  readonly testID?: string;
  /** Decoration only: hidden from screen readers, as the control or text around it says what it means. */
  readonly decorative?: boolean;
  /** The image could not be loaded. */
  readonly onError?: () => void;
}

export type QFImageViewComponent = (props: QFImageViewProps) => ReactElement;
