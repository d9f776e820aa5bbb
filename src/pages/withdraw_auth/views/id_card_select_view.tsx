/*
 * Draws one photo slot as a single pressable, a title above a white box with either the
 * placeholder or the chosen photo. It keeps no state: the parent passes the uri and acts on
 * `onTap`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';

interface Props {
  /**
   * Also serves as the accessibility label of the whole slot.
   */
  readonly title: string;
  readonly placeholderAsset: ImageAssetName;
  /** The photo shown, or null for the placeholder. */
  readonly photoUri: string | null;
  readonly onTap: () => void;
  /**
   * The photo carries this id with `-photo` appended, and exists only while a uri is set.
   */
  readonly testID: string;
}

/** One photo slot: its title and the placeholder or the photo; a tap anywhere takes a (new) photo. */
export function IDCardSelectView({ title, placeholderAsset, photoUri, onTap, testID }: Props) {
  // The box measures 255 x 136 in both cases, so the layout stays put when a photo arrives.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.slot} testID={testID}>
      <Text style={[styles.title, { fontSize: sp(13), marginBottom: h(8) }]}>{title}</Text>
      <View style={[styles.box, { width: w(255), height: w(136), borderRadius: w(8) }]}>
        {photoUri === null ? (
          QFImageHelper.asset(placeholderAsset, { width: w(199), height: w(124) })
        ) : (
          <Image
            source={{ uri: photoUri }}
            style={{ width: w(255), height: w(136) }}
            resizeMode="contain"
            testID={`${testID}-photo`}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  title: { color: '#000000' },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
