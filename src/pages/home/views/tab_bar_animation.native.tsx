/*
 * Draws the tab bar with a single Animated.Value behind all its motion. A changed index starts a
 * timed run towards it, and the highlight's shift and the label colours are both interpolated from
 * that value, so they stay in step without a render per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { kTabBarArt } from './tab_bar_art';
import type { TabBarAnimationComponent, TabBarAnimationProps } from './tab_bar_animation.types';

const { labels, styles } = kTabBarArt;

/** The highlight glides on Animated; each name lights up as it passes under it. */
export const TabBarAnimation = function TabBarAnimation({ index, width, height }: TabBarAnimationProps) {
  // Created once, at the first index, so the bar first appears at rest; later indexes reach it
  // through the effect.
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: index,
      duration: kTabBarArt.moveMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    // Runs before the next index's effect and on unmount, so a tap in mid-glide stops the old run
    // and the new one starts from where the highlight is.
    return () => move.stop();
  }, [index, position]);

  const layout = kTabBarArt.layout(width, height);
  const lastIndex = labels.length - 1;
  // With four tabs 100 wide, 0 to 3 maps to 0 to 300: at 1.5 the highlight is at 150, and labels 1
  // and 2 are each halfway between the two colours.
  const translateX = position.interpolate({ inputRange: [0, lastIndex], outputRange: [0, lastIndex * layout.tabWidth] });

  return (
    <View style={[styles.bar, { width, height }]} testID="home-tab-bar-art">
      <View style={styles.rim} />
      <Animated.View testID="home-tab-highlight" style={[styles.pill, layout.pill, { transform: [{ translateX }] }]}>
        <View style={[styles.shine, layout.shine]} />
      </Animated.View>
      {labels.map((label, i) => (
        <View key={label} style={[styles.tab, { left: i * layout.tabWidth, width: layout.tabWidth, height }]}>
          <Animated.Text
            testID={`home-tab-label-${i}`}
            style={[
              styles.label,
              layout.label,
              {
                color: position.interpolate({
                  inputRange: [i - 1, i, i + 1],
                  outputRange: [kTabBarArt.labelColor, kTabBarArt.selectedLabelColor, kTabBarArt.labelColor],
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
