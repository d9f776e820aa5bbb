/*
 * Builds the two parts of the attribute dialog from one owned copy and opens it through
 * DialogHelper. A part whose list is empty is passed as null, so no empty column or lone heading
 * is built.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OwnerNftDetailInfo } from '@/repository/nft/model/owner_nft_detail_info';
import type { StackNavigator } from '@/routes/navigator.types';
import { sp, w } from '@/utils/screen_util';
import { Alignment } from '@/views/alignment';
import { CrossAxisAlignment } from '@/views/cross_axis_alignment';
import { DialogHelper } from '@/views/dialog_helper';
import { kTitleFont } from '@/views/title_font';

/** "NFT属性": the copy's attributes, and below them the series' best owners. */
export function showCollectorAttributeDialog(router: StackNavigator, info: OwnerNftDetailInfo): Promise<unknown> {
  // Nested Text elements flow as one paragraph, so a long row wraps as a whole while the value
  // keeps its own colour. Name "A", introduction "B" and value 5 read "【A】：B+ 5".
  const message =
    info.attribute_list.length === 0 ? null : (
      <View style={styles.column} testID="collector-attributes">
        {info.attribute_list.map((attribute, i) => (
          <Text key={i} style={[styles.line, { fontSize: sp(14), marginTop: w(4) }]}>
            <Text>{`【${attribute.attribute_name}】`}</Text>
            <Text>{`：${attribute.attribute_intro}`}</Text>
            <Text style={styles.value}>{`+ ${attribute.attribute}`}</Text>
          </Text>
        ))}
      </View>
    );
  // An owner without a nickname still gets a row, starting with empty brackets "【】".
  const tips =
    info.optimum_list.length === 0 ? null : (
      <View style={styles.column} testID="collector-best-owners">
        <Text style={[styles.line, { fontSize: sp(13) }]}> 当前最佳拥有者：</Text>
        {info.optimum_list.map((owner, i) => (
          <Text key={i} style={[styles.line, { fontSize: sp(13), marginTop: w(4) }]}>
            <Text style={styles.nick}>{`【${owner.nickName ?? ''}】`}</Text>
            <Text>{`${owner.attribute_name}：${owner.attribute_intro}`}</Text>
            <Text style={styles.value}>{`+ ${owner.attribute}`}</Text>
          </Text>
        ))}
      </View>
    );
  // The dialog's promise goes back to the caller, which may wait for it or drop it as the quality
  // badge does.
  return DialogHelper.showTipsDialog(router, message, tips, 'NFT属性', {
    messageCrossAxisAlignment: CrossAxisAlignment.start,
    tipsAlignment: Alignment.centerLeft,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  line: { color: '#5A3A1A' },
  nick: { color: '#2F7BEA' },
  value: { color: '#F08A00', fontFamily: kTitleFont, fontWeight: '700' },
});
