import { StyleSheet, View, type ViewStyle } from 'react-native';

import { w } from '@/utils/screen_util';
import { kAuthOrange } from '../withdraw_auth_colors';

const kMark = 50;
const kStroke = 3;

/** One L of two strokes filling a 50 x 50 square, its corner at the frame's corner. */
function Mark({ corner }: { readonly corner: ViewStyle }) {
  const vertical = corner.top !== undefined ? { top: 0 } : { bottom: 0 };
  const horizontal = corner.left !== undefined ? { left: 0 } : { right: 0 };
  return (
    <View style={[styles.mark, corner, { width: w(kMark), height: w(kMark) }]}>
      <View style={[styles.stroke, vertical, horizontal, { width: w(kMark), height: kStroke }]} />
      <View style={[styles.stroke, vertical, horizontal, { width: kStroke, height: w(kMark) }]} />
    </View>
  );
}

/** The framing overlay: four corner marks of a frame inset 40 from the sides and 160 from top and bottom. */
export function IdCardFrameMarks() {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { marginHorizontal: w(40), marginVertical: w(160) }]}>
      <Mark corner={{ top: 0, left: 0 }} />
      <Mark corner={{ top: 0, right: 0 }} />
      <Mark corner={{ bottom: 0, left: 0 }} />
      <Mark corner={{ bottom: 0, right: 0 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute' },
  stroke: { position: 'absolute', backgroundColor: kAuthOrange },
});
