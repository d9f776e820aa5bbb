/*
 * Draws one cell of the grid from plain props: the artwork with a frame picture over it, the name,
 * and a two-part badge with the serial. It holds no state and reads no holder; the parent decides
 * the width and what a tap does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { CollectorArtwork } from './collector_artwork';

/**
 * The cell takes single values and not the model, so the parent settles a missing serial before it
 * gets here.
 */
interface Props {
  readonly icon: string;
  readonly name: string;
  /** The serial, empty when the copy has none. */
  readonly number: string;
  /**
   * Already scaled, unlike the design numbers in this component, so it must not go through w
   * again.
   */
  readonly width: number;
  readonly onTap: () => void;
  /**
   * Also the stem of the serial's own id, as in "collector-mine-2-number"; when it is left out,
   * neither gets an id.
   */
  readonly testID?: string;
}

/** One cell of the user's copies, one tap target. */
export function CollectorCardView({ icon, name, number, width, onTap, testID }: Props) {
  // Leaves w(10) free on each side. The box around it adds the same w(20) back to the height and
  // so is square: at a scale of 1, a cell 175 wide has artwork of 155 placed at 10,10 in a box of
  // 175 by 175.
  const art = width - w(20);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${name} 编号${number}`}
      style={[styles.cell, { width, paddingBottom: w(10) }]}
      testID={testID}
    >
      <View style={{ width, height: art + w(20) }}>
        <View style={[styles.art, { top: w(10), left: w(10), width: art, height: art }]}>
          <CollectorArtwork icon={icon} size={art} />
        </View>
        <View style={StyleSheet.absoluteFill}>
          {QFImageHelper.asset('cp_current_period.png', { width: '100%', height: '100%', fit: 'fill' })}
        </View>
      </View>
      <BorderText strokeWidth={2} strokeColor="#666666" numberOfLines={1} style={[styles.name, { fontSize: sp(15), marginTop: w(4) }]}>
        {name}
      </BorderText>
      <View style={[styles.row, { marginTop: w(4) }]}>
        <View style={[styles.pill, styles.white, { paddingHorizontal: w(8) }]}>
          <BorderText strokeWidth={2} strokeColor="#000000" style={[styles.text, { fontSize: sp(11) }]}>
            编号
          </BorderText>
        </View>
        <View style={[styles.pill, styles.blue, { paddingHorizontal: w(8), minWidth: w(30) }]}>
          <BorderText strokeWidth={2} strokeColor="#000000" style={[styles.text, { fontSize: sp(11) }]} testID={testID === undefined ? undefined : `${testID}-number`}>
            {number}
          </BorderText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Fixed values only; sizes that depend on the screen are set inline. The white pill has square
 * right corners and the blue one square left corners, so side by side they read as one badge.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  art: { position: 'absolute', overflow: 'hidden', borderRadius: 6 },
  name: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 9, paddingVertical: 1, alignItems: 'center' },
  white: { backgroundColor: '#FFFFFF', borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  blue: { backgroundColor: '#2F7BEA', borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  text: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
});
