/*
 * Lays out the group's name and notice as two rows, each closed by an arrow and a hairline. Both
 * values come in as props and no row handles a press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';

/**
 * A chevron pointing right: an 8 by 8 box with only its top and right borders drawn, turned by 45
 * degrees.
 */
function Arrow() {
  return <View style={styles.arrow} />;
}

/** The group's name and notice; read-only. */
export function ChatGroupSettingView({ name, notice }: { readonly name: string; readonly notice: string | undefined }) {
  // The name is cut to one line, while the notice may wrap and grow its row. Only an undefined
  // notice shows "暂无群公告"; an empty string is shown as it is.
  return (
    <View style={styles.block}>
      <View style={[styles.row, { height: h(51) }]}>
        <Text style={styles.label}>群聊名称</Text>
        <Text style={styles.value} numberOfLines={1} testID="group-name">
          {name}
        </Text>
        <Arrow />
      </View>
      <View style={styles.line} />
      <View style={styles.noticeRow}>
        <View style={styles.noticeText}>
          <Text style={styles.label}>群公告</Text>
          <Text style={styles.notice} testID="group-notice">
            {notice ?? '暂无群公告'}
          </Text>
        </View>
        <Arrow />
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The block pads only its left side and the rows pad their own right, so the hairlines run to the
 * right edge.
 */
const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: '#FFFFFF', paddingLeft: w(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: w(16) },
  label: { fontSize: sp(16), color: '#191919' },
  value: { flex: 1, marginLeft: w(12), textAlign: 'right', fontSize: sp(15), color: '#999999' },
  noticeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(14), paddingRight: w(16) },
  noticeText: { flex: 1 },
  notice: { marginTop: h(6), fontSize: sp(14), color: '#999999' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  arrow: {
    width: 8,
    height: 8,
    marginLeft: w(8),
    borderRightWidth: 1.5,
    borderTopWidth: 1.5,
    borderColor: '#C7C7C7',
    transform: [{ rotate: '45deg' }],
  },
});
