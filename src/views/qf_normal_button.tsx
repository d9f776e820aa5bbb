import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

import type { ImageAssetName } from './image_assets';
import { NineSliceImage, type CenterSlice } from './nine_slice_image';

export type QFButtonImage =
  | 'tongyong_huisean_s.png'
  | 'tongyong_hongsean_s.png'
  | 'tongyong_lansean_s.png'
  | 'tongyong_chengsean_s.png';

export type Padding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface QFNormalButtonProps {
  /** The content, usually a text; it is centred in the button. */
  readonly children?: ReactNode;
  readonly image: QFButtonImage & ImageAssetName;
  /** Fixed width, else sized by the content. */
  readonly width?: DimensionValue;
  /** Fixed height, else sized by the content. */
  readonly height?: DimensionValue;
  readonly onTap?: () => void;
  readonly padding?: Padding;
  readonly testID?: string;
  /** What a screen reader says for the button: its label's text. */
  readonly accessibilityLabel?: string;
}

const kButtonSlice: CenterSlice = { left: 34, top: 18, right: 35, bottom: 19 };

/** An image button: its background stretched from a nine-slice image, the whole box tappable. */
function QFNormalButtonView({ children, image, width, height, onTap, padding, testID, accessibilityLabel }: QFNormalButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      testID={testID}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <NineSliceImage
        image={image}
        centerSlice={kButtonSlice}
        style={[styles.box, { width, height }, padding]}
      >
        {children}
      </NineSliceImage>
    </Pressable>
  );
}

type Named = Omit<QFNormalButtonProps, 'image'>;

export const QFNormalButton = Object.assign(QFNormalButtonView, {
  gray: (props: Named & { readonly width: DimensionValue }) => (
    <QFNormalButtonView {...props} image="tongyong_huisean_s.png" />
  ),
  red: (props: Named) => <QFNormalButtonView {...props} image="tongyong_hongsean_s.png" />,
  blue: (props: Omit<Named, 'padding'> & { readonly onTap: () => void }) => (
    <QFNormalButtonView {...props} image="tongyong_lansean_s.png" />
  ),
  orange: (props: Omit<Named, 'padding'> & { readonly onTap: () => void }) => (
    <QFNormalButtonView {...props} image="tongyong_chengsean_s.png" />
  ),
});

const styles = StyleSheet.create({
  // A fixed size wider than the parent gives way to it, as a constrained box would.
  target: { maxWidth: '100%' },
  // The image's fixed borders need this much (layout units, not scaled).
  box: { minWidth: 49, minHeight: 30, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
});
