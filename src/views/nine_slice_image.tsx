import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QFImageView } from '@/utils/qf_image_view';
import { imageAssets, type ImageAssetName } from './image_assets';

/** The stretchable centre of an image, in image pixels: from (left, top) to (right, bottom). */
export interface CenterSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Props {
  readonly image: ImageAssetName;
  readonly centerSlice: CenterSlice;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

interface Band {
  /** Where the band starts in the image and how long it is there, in image pixels. */
  readonly from: number;
  readonly length: number;
  /** Fixed bands keep their pixel length; the centre band takes the rest of the box. */
  readonly fixed: boolean;
}

function bands(start: number, end: number, total: number): readonly Band[] {
  return [
    { from: 0, length: start, fixed: true },
    { from: start, length: end - start, fixed: false },
    { from: end, length: total - end, fixed: true },
  ];
}

const pct = (value: number): `${number}%` => `${value * 100}%`;

/**
 * A box whose background is an image stretched in nine parts: corners at
 * their pixel size, edges stretched along one axis, the centre along both.
 * React Native has no nine-slice drawing, so each part is a clipped tile that
 * shows the whole image scaled so its slice fills the tile. The box should be
 * at least as large as the image's fixed borders.
 */
export function NineSliceImage({ image, centerSlice, style, testID, children }: Props) {
  const asset = imageAssets[image];
  const columns = bands(centerSlice.left, centerSlice.right, asset.width);
  const rows = bands(centerSlice.top, centerSlice.bottom, asset.height);
  return (
    <View style={style} testID={testID}>
      <View style={styles.tiles} aria-hidden>
        {rows.map((row, r) => (
          <View key={r} style={row.fixed ? { height: row.length } : styles.stretch}>
            <View style={styles.row}>
              {columns.map((column, c) => (
                <View key={c} style={[column.fixed ? { width: column.length } : styles.stretch, styles.tile]}>
                  <QFImageView
                    source={asset.source}
                    fit="fill"
                    style={{
                      position: 'absolute',
                      // Percentages of the tile: the slice of the image lands exactly on the tile.
                      left: column.fixed ? -column.from : pct(-column.from / column.length),
                      width: column.fixed ? asset.width : pct(asset.width / column.length),
                      top: row.fixed ? -row.from : pct(-row.from / row.length),
                      height: row.fixed ? asset.height : pct(asset.height / row.length),
                    }}
                  />
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { ...StyleSheet.absoluteFill, flexDirection: 'column', pointerEvents: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  stretch: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  tile: { overflow: 'hidden' },
});
