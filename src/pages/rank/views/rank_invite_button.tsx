/*
 * Draws the invite button as a stretched image with an icon and a label, pinned to the bottom of
 * its parent, and leaves the tap to the caller. Its two exported measures place the button here
 * and also size the space the scene keeps free under each list, so changing one moves both.
 */
import { Pressable, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { NineSliceImage } from '@/views/nine_slice_image';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

/** Design units from the bottom edge to the button's bottom, and its height. */
export const kRankInviteBottom = 21;
/**
 * The scene's list inset is 21 + 43 + 12 = 76 with these values.
 */
export const kRankInviteHeight = 43;

const kSlice = { left: 12, top: 12, right: 28, bottom: 28 };

/** "邀请好友", floating over the bottom of the lists. */
export function RankInviteButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="邀请好友" style={styles.target} testID="rank-invite">
      <NineSliceImage image="ic_button.png" centerSlice={kSlice} style={styles.button}>
        <View style={styles.row}>
          {QFImageHelper.asset('ic_home_page_ranking_invitation_icon.png', { width: w(24), height: w(24) })}
          <Text style={styles.text}>邀请好友</Text>
        </View>
      </NineSliceImage>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  target: { position: 'absolute', left: w(14), right: w(14), bottom: h(kRankInviteBottom) },
  button: { height: h(kRankInviteHeight), justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: kTitleFont, fontSize: sp(18), color: '#FFFFFF', fontWeight: '700', marginLeft: w(6) },
}));
