import { useState } from 'react';
import { View } from 'react-native';

import { RankRepository } from '@/repository/rank/rank_repository';
import { BlocProvider, useBloc, useBlocState, useProviderScope } from '@/utils/bloc/bloc_provider';
import { h, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFPageView } from '@/views/qf_page_view';
import { RankBloc } from './bloc/rank_bloc';
import { FetchIncomeRankEvent, FetchInviteRankEvent } from './bloc/rank_event';
import { RankRuleBloc } from './bloc/rank_rule_bloc';
import { RankTabBloc } from './bloc/rank_tab_bloc';
import { ChangeTabEvent } from './bloc/rank_tab_event';
import { RankTab } from './rank_tab';
import { RankHeaderView } from './views/rank_header_view';
import { RankIncomeView } from './views/rank_income_view';
import { kRankInviteBottom, kRankInviteHeight, RankInviteButton } from './views/rank_invite_button';
import { RankInviteView } from './views/rank_invite_view';
import { RankTabBar } from './views/rank_tab_bar';

/** Room under each list's last row: the invite button and its margin below, and a little air. */
const kListBottomInset = kRankInviteBottom + kRankInviteHeight + 12;

export interface RankSceneProps {
  readonly onHeader: (url: string) => void;
  readonly onBack: () => void;
  readonly onInvite: () => void;
}

/**
 * The header over the tab bar and the two lists, the invite button at the bottom. Both holders are
 * made, and sent their first refresh, when the scene is first built, so both lists load at once
 * whichever tab shows; a list page is built when first shown and then kept, rows and position too.
 */
export function RankScene({ onHeader, onBack, onInvite }: RankSceneProps) {
  const scope = useProviderScope();
  const tabBloc = useBloc(RankTabBloc);
  const tab = useBlocState(tabBloc);
  const ruleBloc = useBloc(RankRuleBloc);
  const { img, rule } = useBlocState(ruleBloc);
  const [income] = useState(() => new RankBloc(scope.read(RankRepository), ruleBloc));
  const [invite] = useState(() => new RankBloc(scope.read(RankRepository), ruleBloc));

  const select = (next: number) => tabBloc.add(ChangeTabEvent(next === RankTab.invite ? RankTab.invite : RankTab.income));
  const renderPage = (index: number) =>
    index === RankTab.invite ? (
      <RankInviteView bloc={invite} bottomInset={kListBottomInset} />
    ) : (
      <RankIncomeView bloc={income} bottomInset={kListBottomInset} />
    );

  // The providers own the two holders: they send the first refresh once and close them with the page.
  return (
    <BlocProvider
      type={RankBloc}
      lazy={false}
      create={() => {
        income.add(FetchIncomeRankEvent(true));
        return income;
      }}
    >
      <BlocProvider
        type={RankBloc}
        lazy={false}
        create={() => {
          invite.add(FetchInviteRankEvent(true));
          return invite;
        }}
      >
        <View style={styles.scene}>
          <RankHeaderView img={img} onTap={() => onHeader(rule.url)} onBack={onBack} />
          <View style={styles.panels}>
            <View style={styles.backPanel} />
            <View style={styles.panel}>
              <View style={styles.bar}>
                <RankTabBar selected={tab} onSelect={select} />
              </View>
              <QFPageView testID="rank-pager" count={2} selectedIndex={tab} onPageChanged={select} renderPage={renderPage} />
            </View>
          </View>
          <RankInviteButton onTap={onInvite} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = scaledStyles(() => ({
  scene: { flex: 1, backgroundColor: '#F6D9A8' },
  // The stack of panels rises a little over the header's bottom edge.
  panels: { flex: 1, marginTop: -h(14) },
  backPanel: {
    position: 'absolute',
    left: w(14),
    right: w(14),
    top: 0,
    bottom: 0,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    backgroundColor: '#E9B872',
  },
  panel: {
    flex: 1,
    marginTop: h(6),
    marginHorizontal: w(6),
    borderTopLeftRadius: w(14),
    borderTopRightRadius: w(14),
    borderWidth: 2,
    borderBottomWidth: 0,
    borderColor: '#C98A45',
    backgroundColor: '#FFF6E2',
    overflow: 'hidden',
  },
  bar: { paddingTop: h(8), paddingBottom: h(4) },
}));
