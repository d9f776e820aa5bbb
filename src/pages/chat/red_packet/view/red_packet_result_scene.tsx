/*
 * Draws the page for a red packet's outcome purely from its props; it keeps no state and fetches
 * nothing. While `result` is null the card shows a fallback amount, the balance and summary lines
 * stay blank and a spinner turns; once it arrives, the same layout fills in and each log entry
 * becomes a row. The card is passed to the `FlatList` as its header, so it scrolls with the takers
 * beneath a fixed top bar. The arrow and the card's close button both report through `onBack` and
 * the wallet link through `onWallet`, which leaves navigation to the caller.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RedPacketLog } from '@/repository/group/model/red_packet_log';
import type { RedPacketResult } from '@/repository/group/model/red_packet_result';
import { formatYuan } from '@/utils/format_yuan';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';

/**
 * Shared by the page, the top bar and the band, so the three meet as one red area without a seam.
 */
const kRed = '#F35543';
const kGold = '#D9A35B';
const kGrey = '#999999';

export interface RedPacketResultSceneProps {
  readonly from: string;
  readonly avatar: string;
  /**
   * Null gives the default greeting; an empty string is not null and is drawn as an empty line.
   */
  readonly title: string | null;
  /**
   * Stands in for the amount only while `result` is null, and is shown exactly as given, without
   * rounding.
   */
  readonly redPacketCouponCount: string | null;
  /** Null until the result has loaded. */
  readonly result: RedPacketResult | null;
  /** Red-packet points per fen. */
  readonly rate: number;
  /**
   * Governs the top bar's arrow alone. The card's close button is drawn either way, so `onBack`
   * can also be called while this is false.
   */
  readonly canPop: boolean;
  readonly onBack: () => void;
  readonly onWallet: () => void;
}

/**
 * The box takes its size and grey fill from the outer view, so an empty URL still holds its place
 * in the row. The clipping there is what rounds the image's corners.
 */
function Avatar({ url, size }: { readonly url: string; readonly size: number }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: w(4) }]}>
      {url.length > 0 ? QFImageHelper.network(url, { width: size, height: size, fit: 'cover' }) : null}
    </View>
  );
}

/** The red band over the card's top edge: one cubic curve from corner to corner, dipping toward the middle. */
function RedBand({ width }: { readonly width: number }) {
  // The curve never reaches this full height: with both ends at 0 and both control points at
  // `height`, a cubic is lowest at its midpoint, at three quarters of it. For a height of 40 the
  // red dips to 30 and the last 10 stay transparent.
  const height = h(40);
  return (
    <Svg width={width} height={height} style={styles.band}>
      <Path d={`M0 0L${width} 0L${width} 0C${width * 0.75} ${height} ${width * 0.25} ${height} 0 0Z`} fill={kRed} />
    </Svg>
  );
}

/**
 * A missing avatar or nickname becomes an empty string, so the row keeps its shape. The amount is
 * printed as it comes, so 1.5 reads "1.5" here but "1.50" in the card.
 */
function TakerRow({ log }: { readonly log: RedPacketLog }) {
  return (
    <View style={styles.taker} testID="red-packet-taker">
      <Avatar url={log.avatarUrl ?? ''} size={w(40)} />
      <View style={styles.takerText}>
        <Text style={styles.takerName} numberOfLines={1}>
          {log.nickName ?? ''}
        </Text>
        <Text style={styles.takerTime}>{RedPacketLog.formatTime(log)}</Text>
      </View>
      {QFImageHelper.asset('ic_receive_red_envelopes_s.png', { width: w(16) })}
      <Text style={styles.takerAmount}>{String(log.red_packet)}</Text>
    </View>
  );
}

/** The result page's layout: the card with the user's share, the links, the summary and the takers. */
export function RedPacketResultScene(props: RedPacketResultSceneProps) {
  const { from, avatar, title, redPacketCouponCount, result, rate, canPop, onBack, onWallet } = props;
  // The test is against null, not truthiness, so a loaded share of 0 shows "0.00" instead of
  // falling back.
  const amount = result !== null ? result.user_info.to_receive_num.toFixed(2) : (redPacketCouponCount ?? '--');
  const balance =
    result !== null
      ? `当前余额：${result.user_info.balance}红包积分约≈${formatYuan(result.user_info.balance, rate)}元`
      : '';
  // Undefined only while `result` is null. Its `to_receive_num` is a count of packets, as in
  // "3/10个红包", whereas the field of the same name in `user_info` is the user's amount.
  const info = result?.red_packet_info;
  // Built as an element, not as a component defined inside the render: a new function on each
  // render would be a new component type to React, which would then remount the whole card.
  const header = (
    <View>
      <View style={styles.card}>
        <RedBand width={w(375)} />
        <View style={styles.sender}>
          <Avatar url={avatar} size={w(24)} />
          <Text style={styles.senderText} numberOfLines={1}>{`${from}发出的红包`}</Text>
        </View>
        <Text style={styles.greeting}>{title ?? '恭喜发财，大吉大利'}</Text>
        <View style={styles.amountRow}>
          {QFImageHelper.asset('ic_red_envelopes_s.png', { width: w(28) })}
          <Text style={styles.amount} testID="red-packet-amount">
            {amount}
          </Text>
        </View>
        <Text style={styles.balance} testID="red-packet-balance">
          {balance}
        </Text>
        <Pressable style={styles.wallet} onPress={onWallet} accessibilityRole="link" accessibilityLabel="已存入账户，可前往提现">
          <Text style={styles.walletText}>已存入账户，可前往提现</Text>
          {QFImageHelper.asset('ic_receive_red_envelopes_go_to.png', { width: w(12) })}
        </Pressable>
        <Pressable style={styles.close} onPress={onBack} accessibilityRole="button" accessibilityLabel="关闭" testID="red-packet-close">
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </View>
      <View style={styles.strip} />
      <Text style={styles.summary} testID="red-packet-summary">
        {info !== undefined ? `${info.to_receive_num}/${info.all_num}个红包，红包数额${info.to_receive_red_packet}/${info.red_packet}` : ''}
      </Text>
      <View style={styles.divider} />
      {result === null ? <ActivityIndicator style={styles.spinner} testID="red-packet-takers-spinner" /> : null}
    </View>
  );
  // The top bar keeps its height without the arrow, so the list does not move with `canPop`. Rows
  // are keyed by position, which suits them because `TakerRow` holds no state that could end up on
  // another taker.
  return (
    <View style={styles.page} testID="red-packet-result-page">
      <View style={styles.topBar}>
        {canPop ? (
          <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" testID="red-packet-back">
            {QFImageHelper.asset('ic_receive_red_envelopes_return.png', { width: w(22) })}
          </Pressable>
        ) : null}
      </View>
      <FlatList
        style={styles.list}
        data={result?.red_packet_log ?? []}
        keyExtractor={(_log, index) => String(index)}
        ListHeaderComponent={header}
        ItemSeparatorComponent={() => <View style={styles.rowDivider} />}
        renderItem={({ item }) => <TakerRow log={item} />}
      />
    </View>
  );
}

/**
 * Some values depend on each other. `rowDivider` starts at 66, the row's padding of 16 plus the
 * avatar's 40 plus the text's margin of 10, so the line begins under the name. The minimum heights
 * of `balance` and `summary` reserve their line while the text is blank, which limits the jump
 * when the result arrives; the h(24) in `summary` covers its two paddings of h(12). The close
 * button's radius of 22 is half its minimum height of 44, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kRed },
  topBar: { height: h(44), justifyContent: 'center', backgroundColor: kRed },
  back: { width: w(48), height: h(44), alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingBottom: h(16) },
  band: { marginBottom: h(16) },
  avatar: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  sender: { flexDirection: 'row', alignItems: 'center', maxWidth: '80%' },
  senderText: { marginLeft: w(8), fontSize: sp(17), color: '#333333', fontWeight: '500', flexShrink: 1 },
  greeting: { marginTop: h(8), fontSize: sp(14), color: kGrey },
  amountRow: { marginTop: h(18), flexDirection: 'row', alignItems: 'center' },
  amount: { marginLeft: w(8), fontSize: sp(40), color: kGold, fontWeight: '600' },
  balance: { marginTop: h(8), minHeight: sp(18), fontSize: sp(13), color: '#666666' },
  wallet: { marginTop: h(12), minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  walletText: { marginRight: w(4), fontSize: sp(14), color: kGold },
  close: {
    marginTop: h(8),
    paddingHorizontal: w(40),
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#FDF1E6',
  },
  closeText: { fontSize: sp(15), color: kGold },
  strip: { height: h(10), backgroundColor: '#F5F5F5' },
  summary: { paddingHorizontal: w(16), paddingVertical: h(12), minHeight: sp(14) + h(24), fontSize: sp(13), color: kGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: w(16) },
  spinner: { marginTop: h(24) },
  taker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(10) },
  takerText: { flex: 1, marginLeft: w(10) },
  takerName: { fontSize: sp(15), color: '#333333' },
  takerTime: { marginTop: h(4), fontSize: sp(12), color: kGrey },
  takerAmount: { marginLeft: w(4), fontSize: sp(15), color: '#333333' },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: w(66) },
});
