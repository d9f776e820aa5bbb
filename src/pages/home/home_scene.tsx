import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { IndexScene } from './index_scene';
import { CollectorScene } from './tabs/collector_scene';
import { DividendScene } from './tabs/dividend_scene';
import { MineScene } from './tabs/mine_scene';
import { GameLoadOverlay } from './views/game_load_overlay';
import { HomeTabBar } from './views/home_tab_bar';

// In the order of `HomeTab.tabs`. All stay mounted: the game runs on while another tab is shown.
// The elements are made once, so a tab switch re-renders only the views that follow the tab
// themselves: rebuilt on every switch, the hidden tabs' whole trees rendered again each time.
const kTabViews: readonly ReactElement[] = [
  <IndexScene key="game" />,
  <DividendScene key="dividend" />,
  <CollectorScene key="collector" />,
  <MineScene key="mine" />,
];

/** The four tabs over the tab bar, and the game's loading overlay over both. */
export function HomeScene() {
  const userBloc = useBloc(UserBloc);
  const tab = useBlocState(useBloc(TabBloc));

  useEffect(() => {
    userBloc.add(FetchUserInfoEvent());
  }, [userBloc]);

  // Every state is new, so each switch to the mine tab (a repeated one too) reloads the user.
  useEffect(() => {
    if (tab.isMine) userBloc.add(FetchUserInfoEvent());
  }, [tab, userBloc]);

  return (
    <View style={styles.scene}>
      <View style={styles.column}>
        <View style={styles.tabs}>
          {kTabViews.map((view, i) => (
            <View
              key={i}
              style={[StyleSheet.absoluteFill, i !== tab.index && styles.hidden]}
              testID={`home-tab-${i}`}
              aria-hidden={i !== tab.index}
            >
              {view}
            </View>
          ))}
        </View>
        <HomeTabBar tabCount={tab.tabs.length} />
      </View>
      <GameLoadOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  column: { flex: 1 },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
