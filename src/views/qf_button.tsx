import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { QFImageView } from '@/utils/qf_image_view';
import { imageAssets } from './image_assets';

interface AssetButtonProps {
  /** The label, centred over the image. */
  readonly children: ReactNode;
  readonly width: DimensionValue;
  readonly height: DimensionValue;
  readonly onTap: () => void;
  readonly testID?: string;
  /** What a screen reader says for the button: its label's text. */
  readonly accessibilityLabel?: string;
}

function AssetButton({ children, width, height, onTap, testID, accessibilityLabel }: AssetButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <QFImageView
        source={imageAssets['bg_contact_us_copy_button.png'].source}
        fit="fill"
        style={styles.fill}
        decorative
      />
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

/** Buttons drawn from a whole image (not stretched in parts). */
export const QFButton = {
  asset: AssetButton,
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
