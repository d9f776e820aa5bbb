/*
 * Draws one large card as layers in a fixed order: the artwork, the frame picture, the text block
 * and, for a stamped card, a dark shade with the stamp. Later layers cover earlier ones, so
 * changing the order would hide the frame or the text. The layers lie inside one pressable, which
 * is why a stamped card still opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { CollectorArtwork } from './collector_artwork';

/**
 * Design units, not pixels. Width and height both go through w, so the card keeps its ratio of 345
 * to 440 at each scale.
 */
export const kBigCardWidth = 345;
const kBigCardHeight = 440;
/**
 * The distance of the artwork from the card's top and left edges; taken off the width twice, it
 * leaves the same margin on the right.
 */
const kArtInset = 16;

/**
 * Plain values only: the list turns the item's status into the stamp flag, and the card knows
 * nothing of status numbers.
 */
interface Props {
  readonly icon: string;
  readonly name: string;
  /** Status 2: darkened, with the stamp. */
  readonly stamped: boolean;
  readonly onTap: () => void;
  /**
   * The shade's id is built from it by adding "-stamp"; without it the shade has no id either.
   */
  readonly testID?: string;
}

/**
 * One line of white text with a black outline. The size is a design number that is scaled here, so
 * callers pass 18 and not sp(18), which would scale it twice.
 */
function Outlined({ children, size }: { readonly children: string; readonly size: number }) {
  return (
    <BorderText strokeWidth={2} strokeColor="#000000" numberOfLines={1} style={[styles.outlined, { fontSize: sp(size) }]}>
      {children}
    </BorderText>
  );
}

/** One card of this issue; the whole card, overlay included, is one tap target. */
export function CollectorItemBigView({ icon, name, stamped, onTap, testID }: Props) {
  // The side of the square artwork, 345 - 2 * 16 = 313 design units, subtracted first and then
  // scaled once.
  const art = w(kBigCardWidth - kArtInset * 2);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{ width: w(kBigCardWidth), height: w(kBigCardHeight), marginTop: w(12) }}
      testID={testID}
    >
      <View style={[styles.art, { top: w(kArtInset), left: w(kArtInset), width: art, height: art }]}>
        <CollectorArtwork icon={icon} size={art} />
      </View>
      <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('ic_bqcp_dbk.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
      <View style={[styles.block, { height: w(84), bottom: w(10), left: w(22), right: w(22) }]}>
        <Outlined size={18}>{name}</Outlined>
        <View style={[styles.row, { marginTop: w(4) }]}>
          <View style={[styles.pill, styles.white, { paddingHorizontal: w(8) }]}>
            <Outlined size={12}>限量</Outlined>
          </View>
          <View style={[styles.pill, styles.red, { paddingHorizontal: w(8) }]}>
            <Outlined size={12}>5000份</Outlined>
          </View>
        </View>
        <View style={[styles.row, { marginTop: w(6) }]}>
          {QFImageHelper.asset('mini_logo.png', { width: w(16), height: w(16) })}
          <View style={{ marginLeft: w(4) }}>
            <Outlined size={11}>官方授权·百度超级链技术支持·限量发行</Outlined>
          </View>
        </View>
      </View>
      {stamped ? (
        <View style={[StyleSheet.absoluteFill, styles.shade]} testID={testID === undefined ? undefined : `${testID}-stamp`}>
          {QFImageHelper.fullAsset('assets/images/s-cp_jsyinzhang.png', { width: w(140) })}
        </View>
      ) : null}
    </Pressable>
  );
}


/**
 * The text block and the artwork are placed absolutely, so neither pushes the other. The two pills
 * have square corners where they meet and form one badge.
 */
const styles = StyleSheet.create({
  art: { position: 'absolute', overflow: 'hidden', borderRadius: 8 },
  block: { position: 'absolute', justifyContent: 'center', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 10, paddingVertical: 1 },
  white: { backgroundColor: '#FFFFFF', borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  red: { backgroundColor: '#E23B2E', borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  outlined: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});
