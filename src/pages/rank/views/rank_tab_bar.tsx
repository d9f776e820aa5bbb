/*
 * Draws the two ranking tabs and reports taps; the selection itself belongs to the parent. A tap
 * calls onSelect, and the blue button moves once the parent passes the new tab back as selected.
 * Both tabs share one label element, which is either wrapped in the button picture or drawn bare.
 */
import { Pressable, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { NineSliceImage } from '@/views/nine_slice_image';
import { kTitleFont } from '@/views/title_font';
import { kRankTabTitles, RankTab } from '../rank_tab';

/**
 * The order here is the order on screen, from left to right.
 */
const kTabs = [RankTab.income, RankTab.invite] as const;
const kBarSlice = { left: 20, top: 20, right: 355, bottom: 180 };
const kButtonSlice = { left: 12, top: 12, right: 28, bottom: 28 };

/**
 * A controlled component: if the parent ignores onSelect, the bar keeps showing the old tab.
 */
export interface RankTabBarProps {
  readonly selected: RankTab;
  readonly onSelect: (tab: RankTab) => void;
}

/** "收入榜" and "邀请榜" side by side; the selected one on the blue button. */
export function RankTabBar({ selected, onSelect }: RankTabBarProps) {
  return (
    <NineSliceImage image="bg_home_page_ranking_button.png" centerSlice={kBarSlice} style={styles.bar}>
      <View style={styles.row} accessibilityRole="tablist">
        {kTabs.map((tab) => {
          const isSelected = tab === selected;
          // Built once for both branches below, so the selected and the plain tab differ in colour
          // and background but not in text style.
          const label = <Text style={[styles.label, { color: isSelected ? '#FFFFFF' : '#7E452E' }]}>{kRankTabTitles[tab]}</Text>;
          // The selected tab stays pressable, so onSelect can arrive with the tab that is already
          // selected.
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={kRankTabTitles[tab]}
              aria-selected={isSelected}
              onPress={() => onSelect(tab)}
              style={styles.half}
              testID={`rank-tab-${tab}`}
            >
              {isSelected ? (
                <NineSliceImage image="ic_home_page_ranking_blue_button.png" centerSlice={kButtonSlice} style={styles.selected}>
                  {label}
                </NineSliceImage>
              ) : (
                label
              )}
            </Pressable>
          );
        })}
      </View>
    </NineSliceImage>
  );
}

/**
 * The row is laid absolutely over the whole bar and its padding keeps the button off the bar's
 * edge; flex 1 on each half splits the width evenly.
 */
const styles = scaledStyles(() => ({
  bar: { width: w(351), height: h(47), alignSelf: 'center' },
  row: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', padding: h(4) },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: kTitleFont, fontSize: sp(18), fontWeight: '700' },
}));
