/*
 * Draws the profile panel from the user holder's state and renders again when that state changes.
 * Texts fall back to empty strings, so the labels keep their place before a user is fetched. The
 * copy buttons pass the raw field instead, so an absent value reaches the copy helper as undefined
 * and not as an empty text. Sizes that follow the screen are set inline; the style sheet holds the
 * fixed ones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserBloc } from '@/blocs/user/user_bloc';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { fixAutoLines } from '@/utils/fix_auto_lines';
import { h, sp, w } from '@/utils/screen_util';
import { SystemHelper } from '@/utils/system_helper';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';

/** The profile: avatar, nickname, invite code and chain address, each copyable. */
export function MineHeaderView() {
  // Null both before any user info and for info without a user; the panel is then drawn with empty
  // values rather than left out.
  const user = useBlocState(useBloc(UserBloc)).userInfo?.user ?? null;
  // An empty address draws no image, which leaves the plain coloured circle of the avatar style.
  const avatarUrl = user?.avatarUrl ?? '';
  const nickName = user?.nickName ?? '';
  const inviteCode = user?.inviteCode ?? '';
  // Only the printed text goes through `fixAutoLines`. The button copies the field itself, so the
  // break characters added for wrapping stay off the clipboard.
  const blockchain = user?.blockchain ?? '';
  // One value gives width, height and, halved, the radius, so the frame stays a circle: a side of
  // 64 has a radius of 32.
  const avatar = w(64);
  return (
    <View style={[styles.panel, { paddingHorizontal: w(16), paddingTop: h(40), paddingBottom: h(24) }]} testID="mine-header">
      <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('bj_background.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
      <View style={styles.row}>
        <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
          {avatarUrl !== '' ? QFImageHelper.network(avatarUrl, { width: '100%', height: '100%', fit: 'cover' }) : null}
        </View>
        <View style={[styles.column, { marginLeft: w(12) }]}>
          {/* An outlined text centres itself in its box: this box is only as wide as the name, at the left. */}
          <View style={styles.nickBox}>
            <BorderText strokeWidth={1.5} strokeColor="#6B3A12" numberOfLines={1} style={[styles.nick, { fontSize: sp(18) }]} testID="mine-nickname">
              {nickName}
            </BorderText>
          </View>
          <View style={[styles.line, { marginTop: h(6) }]}>
            <Text style={[styles.text, { fontSize: sp(13) }]} testID="mine-invite-code">{`邀请码：${inviteCode}`}</Text>
            <Pressable
              onPress={() => void SystemHelper.copy(user?.inviteCode)}
              accessibilityRole="button"
              accessibilityLabel="复制邀请码"
              testID="mine-copy-code"
              style={{ padding: w(4) }}
            >
              {QFImageHelper.asset('ic_copy.png', { width: w(14), height: w(14) })}
            </Pressable>
          </View>
          <View style={[styles.line, { marginTop: h(2) }]}>
            <Text style={[styles.text, styles.chain, { fontSize: sp(11) }]} numberOfLines={2} ellipsizeMode="clip" testID="mine-chain">
              {`百度超级链：${fixAutoLines(blockchain)}`}
            </Text>
            <Pressable
              onPress={() => void SystemHelper.copy(user?.blockchain)}
              accessibilityRole="button"
              accessibilityLabel="复制百度超级链地址"
              testID="mine-copy-chain"
              style={{ padding: w(4) }}
            >
              {QFImageHelper.asset('ic_copy_s.png', { width: w(12), height: w(12) })}
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's hidden overflow clips the square picture to the round frame. `chain` may shrink, so
 * a long address gives way to its copy button instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 3, borderColor: '#FFC94A', backgroundColor: '#F2E6D0', overflow: 'hidden' },
  column: { flex: 1 },
  nickBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  nick: { color: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF' },
  chain: { flexShrink: 1 },
});
