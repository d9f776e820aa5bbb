/*
 * Draws the control beside the code field from the bloc state alone, keeping no timer of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import type { SMSAuthState } from '../bloc/sms_auth_state';

export interface SMSCodeButtonProps {
  readonly state: SMSAuthState;
  readonly onTap: () => void;
}

/** "获取验证码", or the seconds left ("59s") while the countdown runs, when it takes no taps. */
export function SMSCodeButton({ state, onTap }: SMSCodeButtonProps) {
  // A countdown of 0 means ready, and so does a state of any other type. The button can thus be
  // tappable while a code is on its way, so `onTap` has to check for itself.
  const counting = state.type === 'SMSCodeState' && state.countdown !== 0;
  return (
    <Pressable
      testID="sms-code-button"
      style={[styles.button, { width: w(100) }]}
      disabled={counting}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={counting ? `${state.countdown}秒后可重新获取` : '获取验证码'}
    >
      <Text style={[styles.label, { fontSize: sp(15) }]}>{counting ? `${state.countdown}s` : '获取验证码'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#333333' },
});
