import { StyleSheet, Text, View } from 'react-native';

import type { TodayBonusInfo } from '@/repository/bonus/model/today_bonus_info';
import { MoneyUtil } from '@/utils/money_util';
import { globals } from '@/global';
import { h, sp, w } from '@/utils/screen_util';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

const kMedals: Readonly<Record<number, ImageAssetName>> = {
  1: 'ic_home_page_gold_medal.png',
  2: 'ic_home_page_silver_medal.png',
  3: 'ic_home_page_bronze_medal.png',
};

/** Design units: one row, the divider included. */
export const kTodayDividendsRowHeight = 64;

/** Points to yuan, cut (never rounded) after two decimals. */
export function todayYuan(points: number, scale: number = globals.redPacketScale): string {
  return MoneyUtil.fixDouble(points / scale / 100);
}

/** One receiver: rank, avatar, name and day, and the accumulated dividend. */
export function TodayDividendsItemView({ item }: { readonly item: TodayBonusInfo }) {
  const medal = kMedals[item.rank];
  const avatar = w(40);
  return (
    <View style={[styles.row, { height: h(kTodayDividendsRowHeight) - 1, paddingHorizontal: w(12) }]} testID="today-dividends-row">
      <View style={[styles.rank, { width: w(36) }]}>
        {medal !== undefined ? (
          QFImageHelper.asset(medal, { width: w(28), height: w(28) })
        ) : (
          <Text style={[styles.rankText, { fontSize: sp(18) }]}>{String(item.rank)}</Text>
        )}
      </View>
      <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2, marginLeft: w(6) }]}>
        {QFImageHelper.network(item.avatarUrl, { width: '100%', height: '100%', fit: 'cover' })}
      </View>
      <View style={[styles.column, { marginLeft: w(10) }]}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={1} ellipsizeMode="clip">
          {item.nickName}
        </Text>
        <Text style={[styles.day, { fontSize: sp(11), marginTop: h(3) }]} numberOfLines={1}>
          {`获得时间:${item.day}`}
        </Text>
      </View>
      <Text style={[styles.bonus, { fontSize: sp(13), marginLeft: w(6) }]} numberOfLines={1}>
        {`累计分红：${todayYuan(item.bonus)}元`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rank: { alignItems: 'center' },
  rankText: { fontFamily: kTitleFont, color: '#D8362A', fontWeight: '700' },
  avatar: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  column: { flex: 1 },
  name: { color: '#5B3A1E' },
  day: { color: '#9B8468' },
  bonus: { color: '#D8362A' },
});
