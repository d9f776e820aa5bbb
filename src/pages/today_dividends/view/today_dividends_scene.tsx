import { StyleSheet, View } from 'react-native';

import { globals } from '@/global';
import type { TodayBonus } from '@/repository/bonus/model/today_bonus';
import type { Completer } from '@/utils/completer';
import { h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { LikelyBooksContainer } from '@/views/likely_books_container';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { TodayDividendsHeader } from './today_dividends_header';
import { TodayDividendsListView } from './today_dividends_list_view';

interface Props {
  readonly todayBonus: TodayBonus | null;
  readonly onRefresh: (completer: Completer<void>) => void;
  readonly onBanner: () => void;
  readonly onInvite: () => void;
}

/** Today's dividend over the banner, then the receivers on the paper stack with "立即邀请". */
export function TodayDividendsScene({ todayBonus, onRefresh, onBanner, onInvite }: Props) {
  const amount = todayBonus === null ? 0 : todayBonus.today_bonus / globals.redPacketScale / 100;
  return (
    <View style={styles.scene}>
      <TodayDividendsHeader amount={amount} banner={todayBonus?.banner ?? null} onTap={onBanner} />
      <View style={styles.rest}>
        <LikelyBooksContainer>
          <View style={[styles.column, { paddingTop: h(9), paddingRight: w(12) }]}>
            <View style={styles.list}>
              <TodayDividendsListView todayBonus={todayBonus} onRefresh={onRefresh} />
            </View>
            <View style={[styles.button, { paddingVertical: h(10) }]}>
              <QFNormalButton.red width={w(240)} height={h(46)} onTap={onInvite} testID="today-dividends-invite" accessibilityLabel="立即邀请">
                <BorderText strokeWidth={1.5} strokeColor="#6B2A10" style={[styles.buttonText, { fontSize: sp(20) }]}>
                  立即邀请
                </BorderText>
              </QFNormalButton.red>
            </View>
          </View>
        </LikelyBooksContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  rest: { flex: 1 },
  column: { flex: 1 },
  list: { flex: 1 },
  button: { alignItems: 'center' },
  buttonText: { fontFamily: kTitleFont, color: '#FFFFFF' },
});
