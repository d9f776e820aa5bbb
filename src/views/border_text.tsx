import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

interface Props extends Pick<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'accessibilityLabel' | 'testID'> {
  /** Plain text only: the outline is drawn from copies of it. */
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  /** Width of the outline in layout units (fixed, not scaled). */
  readonly strokeWidth: number;
  readonly strokeColor: string;
}

// Eight directions around each glyph; at these widths the ring reads as a round-joined stroke.
const DIRECTIONS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

/**
 * Text with an outline: copies in the stroke colour, shifted by half the
 * stroke width in eight directions, under the text itself. Neither platform
 * strokes text natively (web's -webkit-text-stroke thins the glyphs it outlines), so
 * the copies do it the same way everywhere.
 */
export function BorderText({ children, style, strokeWidth, strokeColor, testID, ...textProps }: Props) {
  const offset = strokeWidth / 2;
  return (
    <View style={styles.stack} testID={testID}>
      <View>
        {DIRECTIONS.map(([dx, dy]) => (
          <Text
            key={`${dx},${dy}`}
            {...textProps}
            aria-hidden
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            style={[
              style,
              styles.copy,
              { color: strokeColor, transform: [{ translateX: dx * offset }, { translateY: dy * offset }] },
            ]}
          >
            {children}
          </Text>
        ))}
        <Text {...textProps} style={[style, styles.fill]}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  // Laid over the text's own box, so wrapping and alignment match it line for line.
  copy: { position: 'absolute', left: 0, right: 0, top: 0 },
  // Web paints positioned boxes over in-flow ones; keep the fill on top of its copies.
  fill: { position: 'relative', zIndex: 1 },
});
