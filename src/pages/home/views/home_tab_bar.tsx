import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { useBloc, useBlocSelector } from '@/utils/bloc/bloc_provider';
import { ScreenUtil, w } from '@/utils/screen_util';
import { barTapX } from './bar_tap_x';
import { TabBarAnimation } from './tab_bar_animation';

export interface HomeTabBarProps {
  readonly tabCount: number;
}

const selectIndex = (state: TabBloc['state']) => state.index;

/**
 * The bottom bar, 56 design units high and full width: its artwork follows
 * `TabBloc`, and a tap anywhere on it (transparent parts too) selects the tab
 * under it. A tap past the last tab (the right edge) asks for one `TabBloc`
 * ignores.
 */
export function HomeTabBar({ tabCount }: HomeTabBarProps) {
  const tabBloc = useBloc(TabBloc);
  const index = useBlocSelector(tabBloc, selectIndex);
  const width = ScreenUtil.screenWidth;
  const height = w(56);

  const onPress = (event: GestureResponderEvent) => {
    const x = barTapX(event);
    if (x === null || tabCount <= 0) return;
    tabBloc.add(ChangeTab(Math.floor(x / (width / tabCount))));
  };

  return (
    <Pressable style={[styles.bar, { height }]} onPress={onPress} accessibilityRole="tabbar" testID="home-tab-bar">
      <TabBarAnimation index={index} width={width} height={height} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The bar takes every touch itself, so a press's position is within the bar, not a child.
  bar: { width: '100%', pointerEvents: 'box-only' },
});
