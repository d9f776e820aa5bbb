/*
 * Draws a row with the avatar in a white ring, the nickname and the count. The user comes from the
 * app's user holder and the count from the parent, so either can change without the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UserBloc } from '@/blocs/user/user_bloc';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

/** The signed-in user over the grid, with the count the server reports. */
export function CollectorPersionInfo({ total }: { readonly total: number }) {
  // Missing user info and info without a user both give null; the row is still drawn, with an
  // empty name and a plain grey disc.
  const user = useBlocState(useBloc(UserBloc)).userInfo?.user ?? null;
  // Turns null and missing into an empty string, so one check below covers those and an empty
  // address.
  const avatarUrl = user?.avatarUrl ?? '';
  // The ring adds a fixed 4 to the size and 2 to the radius: an avatar of 40 gets a ring of 44
  // with radius 22, a rim 2 wide.
  const avatar = w(40);
  return (
    <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: w(8) }]} testID="collector-persion-info">
      <View style={[styles.ring, { width: avatar + 4, height: avatar + 4, borderRadius: avatar / 2 + 2 }]}>
        <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
          {avatarUrl !== '' ? QFImageHelper.network(avatarUrl, { width: '100%', height: '100%', fit: 'cover' }) : null}
        </View>
      </View>
      <Text numberOfLines={1} style={[styles.name, { fontSize: sp(16), marginLeft: w(10) }]} testID="collector-nickname">
        {user?.nickName ?? ''}
      </Text>
      <Text style={[styles.count, { fontSize: sp(14), marginLeft: w(12) }]} testID="collector-count">{`数量${total}`}</Text>
    </View>
  );
}

/**
 * The avatar clips its square picture to the circle. The name may shrink, so a long one is cut off
 * and leaves room for the count.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: '#CCCCCC' },
  name: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700', flexShrink: 1 },
  count: { color: '#FFFFFF' },
});
