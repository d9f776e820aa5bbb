/*
 * Draws the bar from one animated value, `position`, counted in tabs: 0 is the first label, 3 the
 * last. A new `index` moves that value, and both the highlight's offset and the label colours are
 * interpolated from it, so they stay in step. Touches pass through to the bar around it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import type { TabBarAnimationComponent, TabBarAnimationProps } from './tab_bar_animation.types';

/** The tabs the artwork draws, in the order of `HomeTab.tabs`. */
export const kTabBarLabels = ['游戏', '分红', '藏品', '我的'] as const;

const kMoveMs = 260;
const kLabel = '#8A5A2B';
const kLabelSelected = '#FFFFFF';

/**
 * Stand-in artwork for the bar's vector animation: the four tab names with a
 * highlight that slides under the selected one.
 */
export const TabBarAnimation = function TabBarAnimation({ index, width, height }: TabBarAnimationProps) {
  // Created once and started at the current index, so the first render shows the highlight in
  // place instead of sliding in from the first tab.
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: index,
      duration: kMoveMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    // Stops the running move when the index changes again or the view goes; the next move starts
    // from wherever the highlight had got to.
    return () => move.stop();
  }, [index, position]);

  const count = kTabBarLabels.length;
  // Split by the number of labels, while `HomeTabBar` splits taps by its `tabCount`: the two must
  // agree for a tap to select the tab drawn under it.
  const tabWidth = width / count;
  // Takes the smaller of the tab less a margin and a fixed cap. With `w` at 1:1, a bar 360 wide
  // has tabs of 90, so 76 is capped to 74 with 8 left on either side; at 320 the tab is 80 and the
  // pill 66.
  const pillWidth = Math.min(tabWidth - w(14), w(74));
  const pillHeight = Math.min(height - w(14), w(38));
  const lastIndex = count - 1;

  // With tabs 90 wide, position 1.5 puts the highlight at 135, and labels 1 and 2 are each halfway
  // between the two colours. Clamping keeps labels more than one tab away at the plain colour.
  return (
    <View style={[styles.bar, { width, height }]} testID="home-tab-bar-art">
      <View style={styles.rim} />
      <Animated.View
        testID="home-tab-highlight"
        style={[
          styles.pill,
          {
            width: pillWidth,
            height: pillHeight,
            borderRadius: pillHeight / 2,
            left: (tabWidth - pillWidth) / 2,
            top: (height - pillHeight) / 2,
            transform: [
              { translateX: position.interpolate({ inputRange: [0, lastIndex], outputRange: [0, lastIndex * tabWidth] }) },
            ],
          },
        ]}
      >
        <View style={[styles.shine, { borderTopLeftRadius: pillHeight / 2, borderTopRightRadius: pillHeight / 2 }]} />
      </Animated.View>
      {kTabBarLabels.map((label, i) => (
        <View key={label} style={[styles.tab, { left: i * tabWidth, width: tabWidth, height }]}>
          <Animated.Text
            testID={`home-tab-label-${i}`}
            style={[
              styles.label,
              {
                fontSize: sp(16),
                letterSpacing: w(1),
                color: position.interpolate({
                  inputRange: [i - 1, i, i + 1],
                  outputRange: [kLabel, kLabelSelected, kLabel],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          >
            {label}
          </Animated.Text>
        </View>
      ))}
    </View>
  );
} satisfies TabBarAnimationComponent;

/**
 * The pill's hidden overflow keeps the shine within its rounded outline.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFF6E2', overflow: 'hidden', pointerEvents: 'none' },
  rim: { position: 'absolute', left: 0, right: 0, top: 0, height: 2, backgroundColor: '#E8CB94' },
  pill: {
    position: 'absolute',
    backgroundColor: '#FF9A2E',
    borderWidth: 1.5,
    borderColor: '#D26E17',
    overflow: 'hidden',
  },
  shine: { position: 'absolute', left: 0, right: 0, top: 0, height: '45%', backgroundColor: 'rgba(255,255,255,0.25)' },
  tab: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontWeight: '700',
    textShadowColor: 'rgba(120, 60, 10, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
