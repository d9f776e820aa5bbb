import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoneyUtil } from '@/utils/money_util';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

interface Props {
  /** Today's dividend in yuan; 0 while it is settled. */
  readonly amount: number;
  readonly banner: string | null;
  readonly onTap: () => void;
}

function DividendMoneyNotice({ amount }: { readonly amount: number }) {
  return (
    <View style={[styles.notice, { minWidth: w(150), paddingHorizontal: w(12), paddingVertical: h(8) }]}>
      <View style={StyleSheet.absoluteFill}>
        {QFImageHelper.asset('ic_dividend_today_data.png', { width: '100%', height: '100%', fit: 'fill' })}
      </View>
      <Text style={[styles.noticeTitle, { fontSize: sp(12) }]}>今日分红</Text>
      <Text style={[styles.amount, { fontSize: sp(26), marginTop: h(4) }]} numberOfLines={1} testID="today-dividends-amount">
        {amount === 0 ? '结算中...' : `${MoneyUtil.fixDouble(amount)}元`}
      </Text>
    </View>
  );
}

/** The server's banner (or the app's picture) with today's dividend over it; a tap follows the banner's link. */
export function TodayDividendsHeader({ amount, banner, onTap }: Props) {
  const image =
    banner !== null && banner !== ''
      ? QFImageHelper.network(banner, { width: '100%', height: '100%', fit: 'fill', testID: 'today-dividends-banner' })
      : QFImageHelper.asset('bg_dividend_today_data_tupian.png', { width: '100%', height: '100%', fit: 'fill', testID: 'today-dividends-fallback' });
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="今日分红"
      testID="today-dividends-header"
      style={{ height: h(180) }}
    >
      <View style={StyleSheet.absoluteFill}>{image}</View>
      <View style={{ marginTop: h(16), marginLeft: w(16) }}>
        <DividendMoneyNotice amount={amount} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'flex-start' },
  noticeTitle: { color: '#8A4B1F' },
  amount: { fontFamily: kTitleFont, color: '#D8362A', fontWeight: '700' },
});
