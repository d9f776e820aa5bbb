/*
 * Draws one member row from ready-made strings: the caller words the level, such as "lv.4", and
 * passes an empty `avatarUrl` where there is no picture. The row takes its height from
 * `kTeamPersionHeight`, which the list view also passes on as its item height, so a row sized in
 * another way would no longer match what the list was told.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';

/** Design units of one member row. */
export const kTeamPersionHeight = 54;

export interface TeamPersionViewProps {
  readonly nickname: string;
  /** Empty: a plain circle. */
  readonly avatarUrl: string;
  readonly level: string;
  readonly phone: string;
  readonly joinTime: string;
}

/** One member: the avatar with the level pill, the nickname over the join time, the phone at the end. */
export function TeamPersionView({ nickname, avatarUrl, level, phone, joinTime }: TeamPersionViewProps) {
  // Width and height both come from `w`, which keeps the avatar box square; half of it as the
  // radius, 20 for 40 units, makes it a circle.
  const size = w(40);
  return (
    <View style={styles.row} testID="team-persion">
      <View style={{ width: w(8) }} />
      <View style={{ width: size, height: size }}>
        <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
          {avatarUrl.length > 0 ? QFImageHelper.network(avatarUrl, { width: size, height: size, fit: 'cover' }) : null}
        </View>
        <View style={styles.pillRow}>
          <View style={styles.pill}>
            <Text style={styles.level}>{level}</Text>
          </View>
        </View>
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {nickname}
        </Text>
        <Text style={styles.time}>{joinTime}</Text>
      </View>
      <Text style={styles.phone}>{phone}</Text>
    </View>
  );
}

/**
 * `pillRow` hangs 4 units below the avatar box and reaches 6 past each side, giving a centred pill
 * up to 40 + 12 = 52 units. It is a sibling of `avatar`, whose hidden overflow would cut it off.
 * `middle` takes the width left over, so a long nickname is shortened there and does not push the
 * phone out.
 */
const styles = scaledStyles(() => ({
  row: {
    height: h(kTeamPersionHeight),
    paddingHorizontal: w(12),
    flexDirection: 'row',
    alignItems: 'center',
    // The line between rows lies inside the row, so every row keeps one fixed height.
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5DCC3',
  },
  avatar: { overflow: 'hidden', backgroundColor: '#E5DCC3' },
  pillRow: { position: 'absolute', left: -w(6), right: -w(6), bottom: -h(4), alignItems: 'center' },
  pill: { backgroundColor: '#F5A623', borderRadius: h(7), paddingHorizontal: w(5), height: h(14), justifyContent: 'center' },
  level: { fontSize: sp(9), color: '#FFFFFF' },
  middle: { flex: 1, justifyContent: 'center' },
  name: { fontSize: sp(15), color: '#7E452E' },
  time: { fontSize: sp(12), color: '#AC9E83', marginTop: h(3) },
  phone: { fontSize: sp(14), color: '#7E452E', marginLeft: w(8) },
}));
