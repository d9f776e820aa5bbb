/*
 * Draws one ranking row from plain props and keeps no state, so a row depends only on what the
 * list passes in. Places 1 to 3 get a medal picture and other places get their number. The row
 * height is exported because the list computes its item height from it, so the two have to change
 * together.
 */
import { Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

/** Design units of one row. */
export const kRankItemHeight = 57;

/**
 * A rank without an entry looks up as undefined, which the row takes as "show the number": rank 2
 * gives the silver medal, rank 4 gives the text 4.
 */
const kMedals: Readonly<Record<number, ImageAssetName>> = {
  1: 'ic_home_page_gold_medal.png',
  2: 'ic_home_page_silver_medal.png',
  3: 'ic_home_page_bronze_medal.png',
};

export interface RankItemViewProps {
  readonly rank: number;
  readonly nickName: string;
  readonly avatarUrl: string;
  /** Already formatted; empty shows none. */
  readonly value: string;
}

/** One ranking row: the medal or place, the round avatar, the nickname, the value. */
export function RankItemView({ rank, nickName, avatarUrl, value }: RankItemViewProps) {
  const medal = kMedals[rank];
  // Width and height both come from w(), so the box stays square and half of it as radius gives a
  // true circle.
  const size = w(40);
  return (
    <View style={styles.row} testID="rank-item">
      <View style={styles.place}>
        {medal !== undefined ? (
          <View testID={`rank-medal-${rank}`}>{QFImageHelper.asset(medal, { width: w(30), height: w(30) })}</View>
        ) : (
          <Text style={styles.rank} numberOfLines={1} testID="rank-number">
            {rank}
          </Text>
        )}
      </View>
      {/* The grey circle shows while the picture loads and stays when it fails. */}
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        {avatarUrl.length > 0 ? QFImageHelper.network(avatarUrl, { width: size, height: size, fit: 'cover' }) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip">
        {nickName}
      </Text>
      {value.length > 0 ? (
        <Text style={styles.value} numberOfLines={1} testID="rank-value">
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width, which pushes the value to the right edge and clips a long name
 * before it can displace the value.
 */
const styles = scaledStyles(() => ({
  row: { height: h(kRankItemHeight), flexDirection: 'row', alignItems: 'center' },
  place: { width: w(39), alignItems: 'center', justifyContent: 'center' },
  rank: { fontFamily: kTitleFont, fontSize: sp(18), color: '#D8362A', fontWeight: '700' },
  avatar: { overflow: 'hidden', backgroundColor: '#E6E6E6' },
  name: { flex: 1, marginLeft: w(8), fontSize: sp(15), color: '#7E452E' },
  value: { marginHorizontal: w(14), fontSize: sp(15), color: '#D8362A', fontWeight: '600' },
}));
