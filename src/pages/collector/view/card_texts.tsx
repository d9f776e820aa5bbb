/*
 * Holds the small pieces that the card's faces are built from: outlined text, artwork, flip button
 * and edition pill. They keep no state and draw only what their props give them, with a tap passed
 * straight to the caller. FlipButton draws its label through Outlined, so a change to the outline
 * shows on the buttons too.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';

/** White text with a black outline in the display font. */
export function Outlined({ children, size, style, testID }: { readonly children: string; readonly size: number; readonly style?: StyleProp<TextStyle>; readonly testID?: string }) {
  // The font size is given in design units and scaled here. The caller's style comes last, so it
  // can override the colour, font or size.
  return (
    <BorderText strokeWidth={2} strokeColor="#000000" style={[styles.outlined, { fontSize: sp(size) }, style]} testID={testID}>
      {children}
    </BorderText>
  );
}

/** The artwork of the series, rounded, as wide as the panel allows; blank until it has loaded. */
export function CardArtwork({ image, size }: { readonly image: string | null; readonly size: number }) {
  // The size is used as given, while the corner radius is scaled here, so callers pass a size that
  // is already scaled. Without the hidden overflow in the art style the image's square corners
  // would cover the rounded ones.
  return (
    <View style={[styles.art, { width: size, height: size, borderRadius: w(10) }]} testID="collector-artwork">
      {image === null ? null : QFImageHelper.network(image, { width: size, height: size, fit: 'cover' })}
    </View>
  );
}

/** "查看详情" and "返回": the flip buttons. */
export function FlipButton({ label, onFlip, testID }: { readonly label: string; readonly onFlip: () => void; readonly testID: string }) {
  return (
    <QFNormalButton.blue width={w(180)} height={w(44)} onTap={onFlip} testID={testID} accessibilityLabel={label}>
      <Outlined size={17}>{label}</Outlined>
    </QFNormalButton.blue>
  );
}

/** "限量" joined to the edition size. */
export function EditionPill({ maxCount }: { readonly maxCount: number }) {
  // Each half is rounded only on its outer side, so the two meet in a straight seam. A count of 0
  // is still drawn, as "0份".
  return (
    <View style={styles.row}>
      <View style={[styles.pillLeft, { paddingHorizontal: w(8), paddingVertical: w(2) }]}>
        <Text style={[styles.pillText, { fontSize: sp(12) }]}>限量</Text>
      </View>
      <View style={[styles.pillRight, { paddingHorizontal: w(8), paddingVertical: w(2) }]}>
        <Text style={[styles.pillCount, { fontSize: sp(12) }]} testID="collector-edition">{`${maxCount}份`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outlined: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
  art: { overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.15)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pillLeft: { backgroundColor: '#C8352B', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  pillRight: { backgroundColor: '#FFE8C2', borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  pillText: { color: '#FFFFFF', fontWeight: '700' },
  pillCount: { color: '#7A3A10', fontWeight: '700' },
});
