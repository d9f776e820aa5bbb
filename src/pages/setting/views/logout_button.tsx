/*
 * Draws the logout bar as one pressable with a centred label and passes the tap to onTap; it holds
 * no state and does no logging out itself, so reporting the tap and leaving the account stay with
 * the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { kSettingColors } from '../setting_colors';

/** The light "退出登录" bar. */
export function LogoutButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable
      testID="setting-logout"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="退出登录"
      style={[styles.bar, { height: h(50), marginHorizontal: w(12), borderRadius: w(8) }]}
    >
      <Text style={[styles.label, { fontSize: sp(16) }]}>退出登录</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kSettingColors.card, alignItems: 'center', justifyContent: 'center' },
  label: { color: kSettingColors.logout, fontWeight: '600' },
});
