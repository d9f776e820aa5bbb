import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { kTabBarArt } from './tab_bar_art';
import type { TabBarAnimationComponent, TabBarAnimationProps } from './tab_bar_animation.types';

const { labels, styles } = kTabBarArt;

/**
 * The highlight glides on a CSS transition, and the names change colour on
 * one: the browser runs both, and the start-up chunk carries no animation
 * library. A first render stands still (nothing to transition from).
 */
export const TabBarAnimation = function TabBarAnimation({ index, width, height }: TabBarAnimationProps) {
  const layout = kTabBarArt.layout(width, height);
  return (
    <View style={[styles.bar, { width, height }]} testID="home-tab-bar-art">
      <View style={styles.rim} />
      <View
        testID="home-tab-highlight"
        style={[styles.pill, layout.pill, { transform: [{ translateX: index * layout.tabWidth }] }, motion.slide]}
      >
        <View style={[styles.shine, layout.shine]} />
      </View>
      {labels.map((label, i) => (
        <View key={label} style={[styles.tab, { left: i * layout.tabWidth, width: layout.tabWidth, height }]}>
          <Text
            testID={`home-tab-label-${i}`}
            style={[
              styles.label,
              layout.label,
              { color: i === index ? kTabBarArt.selectedLabelColor : kTabBarArt.labelColor },
              motion.tint,
            ]}
          >
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
} satisfies TabBarAnimationComponent;

// The ease out of a cubic, as on phones; react-native-web passes these CSS properties on.
const kEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const motion = StyleSheet.create({
  slide: {
    transitionProperty: 'transform',
    transitionDuration: `${kTabBarArt.moveMs}ms`,
    transitionTimingFunction: kEaseOutCubic,
  } as ViewStyle,
  tint: {
    transitionProperty: 'color',
    transitionDuration: `${kTabBarArt.moveMs}ms`,
    transitionTimingFunction: kEaseOutCubic,
  } as TextStyle,
});
