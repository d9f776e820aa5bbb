/*
 * Builds the mark from plain views alone: two rounded bubbles overlap in a square, each with two
 * round eyes. The smaller bubble is rendered last and so lies on top, where its border in the
 * background colour cuts the gap. All measures derive from the size prop.
 */
import { StyleSheet, View } from 'react-native';

interface Props {
  /** Edge of the square the mark fills. */
  readonly size: number;
  readonly color: string;
  /** What shows through: the eyes and the gap between the two bubbles. */
  readonly backgroundColor: string;
}

/** WeChat's two speech bubbles, drawn in one colour (there is no artwork for it). */
export function WechatIcon({ size, color, backgroundColor }: Props) {
  const eye = size * 0.09;
  const big = { width: size * 0.68, height: size * 0.58, borderRadius: size * 0.34 };
  const small = { width: size * 0.56, height: size * 0.48, borderRadius: size * 0.28 };
  // The floor of 1 keeps the gap visible on small marks: size 16 would give 0.8 and gets 1, size
  // 40 gives 2. The ring lies outside the small bubble, so its box grows by two rings and shifts
  // left and up by one, which leaves the coloured part at the measures in small.
  const ring = Math.max(1, size * 0.05);
  return (
    <View style={{ width: size, height: size }} testID="wechat-icon">
      <View style={[styles.bubble, big, { left: 0, top: size * 0.1, backgroundColor: color }]}>
        <View style={[styles.eye, { width: eye, height: eye, borderRadius: eye / 2, left: big.width * 0.26, backgroundColor }]} />
        <View style={[styles.eye, { width: eye, height: eye, borderRadius: eye / 2, left: big.width * 0.6, backgroundColor }]} />
      </View>
      <View
        style={[
          styles.bubble,
          small,
          {
            left: size * 0.44 - ring,
            top: size * 0.42 - ring,
            backgroundColor: color,
            borderWidth: ring,
            borderColor: backgroundColor,
            width: small.width + ring * 2,
            height: small.height + ring * 2,
          },
        ]}
      >
        <View style={[styles.eye, { width: eye * 0.8, height: eye * 0.8, borderRadius: eye, left: small.width * 0.24, backgroundColor }]} />
        <View style={[styles.eye, { width: eye * 0.8, height: eye * 0.8, borderRadius: eye, left: small.width * 0.62, backgroundColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', justifyContent: 'center' },
  eye: { position: 'absolute', top: '32%' },
});
