/*
 * Draws the income panel: three rows of three amounts, two group titles and the team box, all
 * lying over one full-size records button. The rows come from constant tables that pair a label
 * with a field of `IncomeInfo`, so a figure is added or moved in a table and not in the markup.
 * Taps leave through callbacks: an explanation is handed up as an object, and the parent looks up
 * its message and opens the dialog. The panel keeps no state and draws zeros while there are no
 * figures.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { IncomeInfo } from '@/repository/bonus/model/income_info';
import { formatYuan } from '@/utils/format_yuan';
import { h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { kDividendColors } from './dividend_colors';
import { DividendIncomeGroupTitle } from './dividend_income_group_title';
import { DividendIncomeItemView } from './dividend_income_item_view';

/**
 * The keys of `IncomeInfo` whose type is a plain number. The mapped type turns every other key
 * into `never`, and the indexed access drops those from the union. A field typed as number or null
 * is left out too, so an amount read through such a key needs a fallback only for a missing
 * `info`.
 */
type AmountKey = {
  [K in keyof IncomeInfo]: IncomeInfo[K] extends number ? K : never;
}[keyof IncomeInfo];
type IntroKey = 'allIncomeIntro' | 'tudiIncomeIntro' | 'tusunIncomeIntro' | 'todayIncomeIntro' | 'yesterdayIncomeIntro';

/** An explanation dialog: its title, the key of its message, its tips line and its analytics sub-action. */
export interface IncomeExplanation {
  readonly title: string;
  /**
   * A key and not the text itself, because the messages arrive with the income figures while these
   * tables are constants.
   */
  readonly messageKey: IntroKey;
  readonly tips: string | null;
  /**
   * Null means that neither opening nor closing this dialog is reported to analytics.
   */
  readonly subActId: string | null;
}

const kSettleTips = '以次日中午12点平台审核结算为准';

/**
 * `satisfies` checks each entry against `IncomeExplanation` while `as const` keeps the exact keys,
 * so a misspelt name such as `kExplanations.todya` fails to compile.
 */
export const kExplanations = {
  all: { title: '累计总收益', messageKey: 'allIncomeIntro', tips: null, subActId: '2' },
  tudi: { title: '徒弟贡献收益', messageKey: 'tudiIncomeIntro', tips: null, subActId: null },
  tusun: { title: '徒孙贡献收益', messageKey: 'tusunIncomeIntro', tips: null, subActId: null },
  today: { title: '今日当前收益', messageKey: 'todayIncomeIntro', tips: kSettleTips, subActId: null },
  yesterday: { title: '昨日累计收益', messageKey: 'yesterdayIncomeIntro', tips: kSettleTips, subActId: '1' },
} as const satisfies Record<string, IncomeExplanation>;

interface Props {
  /**
   * Null draws every amount as zero, so the panel has its full layout before the first answer.
   */
  readonly incomeInfo: IncomeInfo | null;
  /**
   * Null and an empty list look the same: the team box without avatars.
   */
  readonly discipleAvatars: readonly string[] | null;
  readonly onExplain: (explanation: IncomeExplanation) => void;
  /** A tap on the panel outside the parts with their own action. */
  readonly onRecords: () => void;
  readonly onTeam: () => void;
}

/**
 * One figure: its label, the field it reads, whether it is red instead of brown, and optionally
 * the explanation its label opens. The key also serves as the React key and builds the testID, so
 * it must not occur twice across the three tables.
 */
type Item = readonly [label: string, key: AmountKey, red: boolean, explanation?: IncomeExplanation];

/**
 * These entries carry their own explanations, so their labels become buttons. The two tables below
 * carry none, because there the group's title plate opens the explanation.
 */
const kTotals: readonly Item[] = [
  ['累计总收益', 'allIncome', true, kExplanations.all],
  ['徒弟贡献收益', 'tudiIncome', false, kExplanations.tudi],
  ['徒孙贡献收益', 'tusunIncome', false, kExplanations.tusun],
];
const kToday: readonly Item[] = [
  ['今日收益', 'tusunTodayAllIncome', true],
  ['徒弟为您贡献', 'tudiTodayIncome', false],
  ['徒孙为您贡献', 'tusunTodayIncome', false],
];
const kYesterday: readonly Item[] = [
  ['昨日收益', 'tusunYesterdayAllIncome', true],
  ['徒弟为您贡献', 'tudiYesterdayIncome', false],
  ['徒孙为您贡献', 'tusunYesterdayIncome', false],
];

/**
 * Lays the items out in equal cells. With `divided`, a rule goes before each cell but the first,
 * so three items get two rules. A missing `info` gives 0, which is printed as "0.00元". `onTap`
 * stays undefined without an explanation, and this is what makes the item view draw a plain label
 * instead of a button.
 */
function ItemsRow({ items, info, onExplain, divided }: {
  readonly items: readonly Item[];
  readonly info: IncomeInfo | null;
  readonly onExplain: (explanation: IncomeExplanation) => void;
  readonly divided: boolean;
}) {
  return (
    <View style={[styles.row, styles.tapsThrough, { marginVertical: h(8) }]}>
      {items.map(([label, key, red, explanation], i) => (
        <View key={key} style={[styles.cell, styles.tapsThrough]}>
          {divided && i > 0 ? (
            <View style={styles.noTaps}>{QFImageHelper.asset('fh_shuxian.png', { width: w(1), height: h(32) })}</View>
          ) : null}
          <DividendIncomeItemView
            amount={formatYuan(info?.[key] ?? 0)}
            label={label}
            color={red ? kDividendColors.red : kDividendColors.brown}
            onTap={explanation ? () => onExplain(explanation) : undefined}
            testID={`dividend-${key}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows at most the first three avatars, each pulled 10 design units over the one before: three of
 * them take 30 + 20 + 20 = 70 units. The index in the key keeps two disciples with the same
 * picture apart.
 */
function Avatars({ urls }: { readonly urls: readonly string[] | null }) {
  const size = w(30);
  return (
    <View style={styles.row}>
      {(urls ?? []).slice(0, 3).map((url, i) => (
        // Later avatars come later in the tree, so they lie over the earlier ones.
        <View
          key={`${i}:${url}`}
          testID="dividend-team-avatar"
          style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, marginLeft: i === 0 ? 0 : -w(10) }]}
        >
          {QFImageHelper.network(url, { width: '100%', height: '100%', fit: 'cover' })}
        </View>
      ))}
    </View>
  );
}

/** The income figures on their paper, with the explanations and the box that leads to the team. */
export function DividendIncomeLayout({ incomeInfo, discipleAvatars, onExplain, onRecords, onTeam }: Props) {
  // The button is absolutely positioned and takes no room, so the figures' own height sets the
  // panel's height and the paper stretches to it. It must stay the first child: placed later, it
  // would cover the explanations and the team box and take their taps.
  return (
    // The records button lies behind the figures instead of around them: the explanations and the
    // team box are buttons of their own, and a button inside a button is no button to a browser or
    // a screen reader. Everything above it that is not a button lets taps through to it.
    <View style={[styles.panel, { marginHorizontal: w(12), marginTop: h(12) }]}>
      <Pressable
        onPress={onRecords}
        accessibilityRole="button"
        accessibilityLabel="收益记录"
        testID="dividend-income"
        style={StyleSheet.absoluteFill}
      >
        {QFImageHelper.asset('fh_zhizhang.png', { width: '100%', height: '100%', fit: 'fill' })}
      </Pressable>
      <View style={[styles.tapsThrough, { paddingHorizontal: w(10), paddingVertical: h(14) }]}>
        <ItemsRow items={kTotals} info={incomeInfo} onExplain={onExplain} divided />
        <DividendIncomeGroupTitle
          title={kExplanations.today.title}
          background="fh_hsbtk.png"
          onTap={() => onExplain(kExplanations.today)}
          testID="dividend-today-title"
        />
        <ItemsRow items={kToday} info={incomeInfo} onExplain={onExplain} divided={false} />
        <DividendIncomeGroupTitle
          title={kExplanations.yesterday.title}
          background="fh_lsbtk.png"
          onTap={() => onExplain(kExplanations.yesterday)}
          testID="dividend-yesterday-title"
        />
        <ItemsRow items={kYesterday} info={incomeInfo} onExplain={onExplain} divided={false} />
        <Pressable
          onPress={onTeam}
          accessibilityRole="button"
          accessibilityLabel="我的团队"
          testID="dividend-team"
          style={{ marginTop: h(6), height: h(52) }}
        >
          <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('fh_tuanduikuang.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
          <View style={[styles.teamRow, { paddingHorizontal: w(14) }]}>
            <Avatars urls={discipleAvatars} />
            <View style={styles.row}>
              <BorderText strokeWidth={1.5} strokeColor="#6B2A10" style={[styles.teamTitle, { fontSize: sp(16) }]}>
                我的团队
              </BorderText>
              <View style={{ marginLeft: w(4) }}>{QFImageHelper.asset('fh_tuanduijt.png', { width: w(14), height: w(14) })}</View>
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `box-none` lets a view's children take taps but not the view itself, while `none` shuts out the
 * children too. Each wrapper between the panel and a figure needs the first; one wrapper without
 * it would swallow the taps meant for the records button.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  tapsThrough: { pointerEvents: 'box-none' },
  noTaps: { pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 2, borderColor: kDividendColors.avatarRing, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  teamRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  teamTitle: { fontFamily: kTitleFont, color: '#FFFFFF', fontWeight: '700' },
});
