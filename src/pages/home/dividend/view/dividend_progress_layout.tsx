/*
 * Draws the progress panel from the income figures and the merge status: the bar, its caption, the
 * merge button with its red dot, and the boost shares. Progress and dot are worked out by the
 * helpers of `merge_tap_action`, the module that also decides what a tap does. The panel only
 * reports the tap through `onMerge`, and missing figures fall back to a default caption and zero
 * boosts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IncomeInfo } from '@/repository/bonus/model/income_info';
import { h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { mergeProgress, showsMergeDot } from '../bloc/merge_tap_action';
import type { DividendState } from '../bloc/dividend_state';
import { kDividendColors } from './dividend_colors';
import { DividendProgressBar } from './dividend_progress_bar';

/**
 * Shown only while the figures or their `zhuliIntro` are null or undefined; an empty caption from
 * the figures would be shown as it is.
 */
const kDefaultCaption = '分红龙可每日获得收益分红';

/** A boost ratio as a percentage with three decimals: 0.125 gives "12.500%". */
export function formatBoost(ratio: number): string {
  // The three decimals are fixed, so 0 gives "0.000%" and the text keeps its form when the figures
  // arrive.
  return `${(ratio * 100).toFixed(3)}%`;
}

/** The merge button's look for a merge status: grey with its word once merged, reviewed or refused. */
export function mergeButtonLook(status: number | null): { readonly gray: boolean; readonly text: string } {
  // Null and unknown numbers take the default branch: a status of 7 looks the same as 0, a live
  // button that reads "去合成".
  switch (status) {
    case 1:
      return { gray: true, text: '已合成' };
    case 2:
      return { gray: true, text: '审核中' };
    case 3:
      return { gray: true, text: '已拒绝' };
    default:
      return { gray: false, text: '去合成' };
  }
}

interface Props {
  /**
   * Only these two fields are asked for, but the object goes on whole to `mergeProgress` and
   * `showsMergeDot`, so a helper that needs another field needs it added here as well.
   */
  readonly state: Pick<DividendState, 'incomeInfo' | 'mergeStatus'>;
  readonly onMerge: () => void;
}

/**
 * One share: the percentage over a chip with its label. The chip's radius of 9 is half its height
 * of 18, which makes its ends round.
 */
function Boost({ label, ratio, testID }: { readonly label: string; readonly ratio: number; readonly testID: string }) {
  return (
    <View style={styles.boost}>
      <Text style={[styles.boostValue, { fontSize: sp(14) }]} testID={testID}>
        {formatBoost(ratio)}
      </Text>
      <View style={[styles.chip, { marginTop: h(4), paddingHorizontal: w(8), borderRadius: h(9), height: h(18) }]}>
        <Text style={[styles.chipText, { fontSize: sp(11) }]}>{label}</Text>
      </View>
    </View>
  );
}

/** The progress toward the dividend dragon, the merge button and the three boost shares. */
export function DividendProgressLayout({ state, onMerge }: Props) {
  // Null until figures have been fetched. The static `IncomeInfo` helpers below take a non-null
  // value, hence the check before each call.
  const info = state.incomeInfo;
  // Grey is only a look. The button stays tappable in every status, and the owner of `onMerge`
  // decides what a tap means, such as a dialog for a merge under review.
  const look = mergeButtonLook(state.mergeStatus);
  // Decided apart from the button's look: status 7 gives a live button but no dot, even at full
  // progress.
  const dot = showsMergeDot(state);
  return (
    <View style={[styles.panel, { marginHorizontal: w(12), padding: w(10), borderRadius: w(10) }]} testID="dividend-progress">
      <View style={styles.row}>
        {QFImageHelper.asset('material_dividend_dragon.png', { width: w(64), height: w(64) })}
        <View style={[styles.middle, { marginHorizontal: w(8) }]}>
          <Text style={[styles.headline, { fontSize: sp(15) }]} numberOfLines={1} testID="dividend-headline">
            合成<Text style={styles.level}>37</Text>级龙必得分红龙
          </Text>
          <View style={{ marginVertical: h(6) }}>
            <DividendProgressBar ratio={mergeProgress(state)} />
          </View>
          <Text style={[styles.caption, { fontSize: sp(11) }]} numberOfLines={2} testID="dividend-caption">
            {info?.zhuliIntro ?? kDefaultCaption}
          </Text>
        </View>
        <View>
          <QFNormalButton
            image={look.gray ? 'tongyong_huisean_s.png' : 'tongyong_hongsean_s.png'}
            width={w(76)}
            height={h(36)}
            onTap={onMerge}
            testID="dividend-merge"
            accessibilityLabel={look.text}
          >
            <BorderText strokeWidth={1.5} strokeColor="#6B2A10" style={[styles.buttonText, { fontSize: sp(15) }]}>
              {look.text}
            </BorderText>
          </QFNormalButton>
          {dot ? (
            <View style={[styles.dot, { top: -h(3), right: -w(3) }]} testID="dividend-merge-dot" pointerEvents="none">
              {QFImageHelper.asset('dg_hongdian.png', { width: w(12), height: w(12) })}
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.boosts, { marginTop: h(10) }]}>
        <Boost label="徒弟助力" ratio={info ? IncomeInfo.numTudiZhuli(info) : 0} testID="dividend-boost-tudi" />
        <Boost label="徒孙助力" ratio={info ? IncomeInfo.numTusunZhuli(info) : 0} testID="dividend-boost-tusun" />
        <Boost label="其他助力" ratio={info ? IncomeInfo.numQitaZhuli(info) : 0} testID="dividend-boost-qita" />
      </View>
    </View>
  );
}

/**
 * The dot is placed against the view that wraps the merge button, and its negative offsets let it
 * hang over the top right corner. It takes no touches, so a tap on it still reaches the button.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(255, 244, 222, 0.92)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  headline: { fontFamily: kTitleFont, color: kDividendColors.brown, fontWeight: '600' },
  level: { color: kDividendColors.red },
  caption: { color: kDividendColors.brown },
  buttonText: { fontFamily: kTitleFont, color: '#FFFFFF', textAlign: 'center' },
  dot: { position: 'absolute' },
  boosts: { flexDirection: 'row', justifyContent: 'space-around' },
  boost: { alignItems: 'center' },
  boostValue: { color: kDividendColors.red, fontWeight: '600' },
  chip: { backgroundColor: kDividendColors.chip, justifyContent: 'center' },
  chipText: { color: kDividendColors.brown },
});
