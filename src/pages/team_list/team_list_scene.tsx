/*
 * Holds the selected tab and keeps the tab bar and the pager in step through it: a press on a tab
 * and a page change both end in `setSelected`, and the result goes back to the pager as
 * `selectedIndex`. Each page gets its own `TeamListBloc`, made with that tab's type, so the lists
 * load, page and fail independently; what they share is the repository.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { h, sp } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFPageView } from '@/views/qf_page_view';
import { TeamListBloc } from './bloc/team_list_bloc';
import { kTeamListRefresh } from './bloc/team_list_event';
import { TeamListTab } from './team_list_tab';
import { TeamListView } from './views/team_list_view';

const kSelected = '#D04545';
const kUnselected = '#7E452E';

/**
 * `index` must be a position in `TeamListTab.tabs`, as the tab's fields are read without a check.
 */
function buildPage(index: number) {
  const tab = TeamListTab.tabs[index];
  return (
    <BlocProvider
      type={TeamListBloc}
      lazy={false}
      create={(scope) => {
        const bloc = new TeamListBloc(scope.read(BonusRepository), tab.type);
        // The first load is asked for here and not by the view, so mounting the view again over a
        // kept holder sends no new request.
        bloc.add(kTeamListRefresh);
        return bloc;
      }}
    >
      <TeamListView title={tab.title} notice={tab.notice} />
    </BlocProvider>
  );
}

/**
 * The four tabs over their swipeable lists. A list page (and its holder, which loads at once) is
 * built when it is first shown and then kept, so its rows and scroll position survive tab changes.
 */
export function TeamListScene({ index }: { readonly index: number }) {
  // The initialiser runs on the first render only: a later change of the `index` prop does not
  // move the selection. An index of 7 starts at tab 0.
  const [selected, setSelected] = useState(() => TeamListTab.initialIndex(index));
  return (
    <View style={styles.scene}>
      <View style={styles.bar} accessibilityRole="tablist">
        {TeamListTab.tabs.map((tab, i) => (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected === i}
            onPress={() => setSelected(i)}
            style={styles.tab}
            testID={`team-list-tab-${i}`}
          >
            <View>
              <Text style={[styles.label, { color: selected === i ? kSelected : kUnselected }]}>{tab.title}</Text>
              <View style={[styles.indicator, { backgroundColor: selected === i ? kSelected : 'transparent' }]} />
            </View>
          </Pressable>
        ))}
      </View>
      <QFPageView testID="team-list-pager" count={TeamListTab.tabs.length} selectedIndex={selected} onPageChanged={setSelected} renderPage={buildPage} />
    </View>
  );
}

const styles = scaledStyles(() => ({
  scene: { flex: 1 },
  bar: { flexDirection: 'row', height: h(44), backgroundColor: '#FFF6E2' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(15), paddingVertical: h(4) },
  indicator: { height: h(2), borderRadius: h(1) },
}));
