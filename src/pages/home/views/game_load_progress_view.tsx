/*
 * Draws the loading texts and a bar from one progress number and keeps no state, so each new
 * `progress` redraws the fill's width and the percentage together. The bar is a white bordered
 * track with orange strips of equal width laid over it. The percentage is rounded, so 0.456 reads
 * 46%.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenUtil, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { kTitleFont } from '@/views/title_font';

export interface GameLoadProgressViewProps {
  /** 0.0 to 1.0. */
  readonly progress: number;
}

const kOutline = '#3E2314';
/**
 * Read by the index of `layers`, darkest for the tallest strip and lightest for the shortest, so
 * the two lists must keep the same length and order.
 */
const kOrange = ['#E8731A', '#FF9126', '#FFB347'] as const;

/** The slogan, the load bar and its percentage, laid over the splash artwork while the game loads. */
export function GameLoadProgressView({ progress }: GameLoadProgressViewProps) {
  const barWidth = ScreenUtil.screenWidth - w(100);
  const barHeight = w(10);
  // Never narrower than w(10), which is also the bar's height, so at progress 0 the tallest strip
  // is a round dot instead of nothing. If `barWidth` is 300 and w(10) is 10, progress 0.5 gives
  // 150, while 0.01 gives 10 instead of 3. The fill stays inside the track as long as progress is
  // at most 1.0.
  const fillWidth = Math.max(barWidth * progress, w(10));
  // Painted in this order, so each shorter strip covers the lower part of the one before and
  // leaves a darker band above it. The heights also serve as React keys and must differ.
  const layers = [
    { height: barHeight, radius: w(5) },
    { height: w(8), radius: w(4) },
    { height: w(6), radius: w(3) },
  ];

  return (
    <View style={styles.column} testID="game-load-progress">
      <BorderText
        strokeWidth={w(4)}
        strokeColor={kOutline}
        style={{ fontFamily: kTitleFont, fontSize: sp(20), color: '#FFFFFF' }}
      >
        好友越多，收益越多
      </BorderText>
      <View style={{ height: w(6) }} />
      <View style={{ width: barWidth, height: barHeight }} testID="game-load-bar">
        <View style={[styles.track, { borderRadius: w(5) }]} />
        {layers.map((layer, i) => (
          <View
            key={layer.height}
            testID={i === 0 ? 'game-load-bar-fill' : undefined}
            style={[
              styles.fill,
              { width: fillWidth, height: layer.height, borderRadius: layer.radius, backgroundColor: kOrange[i] },
            ]}
          />
        ))}
      </View>
      <View style={{ height: w(5) }} />
      <View style={styles.row}>
        <BorderText
          strokeWidth={w(4)}
          strokeColor={kOutline}
          style={{ fontSize: sp(12), fontWeight: '600', letterSpacing: w(-1), color: '#FFFFFF' }}
        >
          恐龙世界构建中...
        </BorderText>
        {/* The outlines would run into each other. */}
        <View style={{ width: w(3) }} />
        <BorderText
          strokeWidth={w(4)}
          strokeColor={kOutline}
          style={{ fontSize: sp(12), fontWeight: '600', letterSpacing: w(-0.3), color: '#FFE234' }}
          testID="game-load-percent"
        >
          {`${Math.round(progress * 100)}%`}
        </BorderText>
      </View>
    </View>
  );
}

/**
 * The absolute position makes the strips overlap instead of stacking in a column, and `bottom: 0`
 * lines up their lower edges.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  track: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#8B4E21' },
  fill: { position: 'absolute', left: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
