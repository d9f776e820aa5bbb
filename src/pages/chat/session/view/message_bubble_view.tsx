import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { h, w } from '@/utils/screen_util';

export interface MessageBubbleViewProps {
  readonly children: ReactNode;
  /** The user's own message: on the right, green. */
  readonly isSelf: boolean;
  /** Replaces the side's colour. */
  readonly color?: string;
}

/**
 * A chat bubble with its tail on the sender's side: as wide as its content
 * needs, up to the row's width less 48 units on the far side.
 */
export function MessageBubbleView({ children, isSelf, color }: MessageBubbleViewProps) {
  const fill = color ?? (isSelf ? '#95EC69' : '#FFFFFF');
  const [tailWidth, tailHeight] = [w(13), w(26)];
  // The tail's corners from the bubble's near edge, outwards: (-8, 5), (5, 15), (-8, 25).
  const tail = isSelf ? `M0 ${w(5)}L${w(13)} ${w(15)}L0 ${w(25)}Z` : `M${w(13)} ${w(5)}L0 ${w(15)}L${w(13)} ${w(25)}Z`;
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: fill, alignSelf: isSelf ? 'flex-end' : 'flex-start' },
        isSelf ? { marginLeft: w(48), marginRight: w(5) } : { marginLeft: w(5), marginRight: w(48) },
      ]}
    >
      <Svg
        width={tailWidth}
        height={tailHeight}
        style={[styles.tail, isSelf ? { right: -w(5) } : { left: -w(5) }]}
        pointerEvents="none"
      >
        <Path d={tail} fill={fill} stroke={fill} strokeWidth={w(1)} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 8,
    marginTop: h(1),
    marginBottom: h(10),
    maxWidth: '100%',
  },
  tail: { position: 'absolute', top: 0 },
});
