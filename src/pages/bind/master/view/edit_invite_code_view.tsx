import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type PressableStateCallbackType,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import type { MasterState } from '@/blocs/master/master_state';
import { logger } from '@/utils/logger';
import { QFImageHelper } from '@/views/qf_image_helper';
import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { kNoFocusRing } from '@/views/no_focus_ring';
import { kTitleFont } from '@/views/title_font';
import { touchTarget } from '@/utils/touch_target';
import { inviteCodeFromClipboard } from '../invite_code_from_clipboard';
import { MasterInfoView } from './master_info_view';

const kHintColor = '#999999';

type PressedState = PressableStateCallbackType & { readonly hovered?: boolean; readonly focused?: boolean };

interface Selection {
  readonly start: number;
  readonly end: number;
}

export interface EditInviteCodeViewProps {
  /** Opened as the last step of registration. */
  readonly fromRegister: boolean;
  /** An inviter is required: no "稍后再说". */
  readonly forced: boolean;
  readonly masterState: MasterState;
  /** Every change of the field: its text, or its cursor and selection. */
  readonly onInviteCodeChanged: (inviteCode: string) => void;
  readonly onSubmit: () => void;
  /** "稍后再说". */
  readonly onLater: () => void;
  /** The clipboard's text, read once when the view is first shown. */
  readonly readClipboard: () => Promise<string | null>;
}

/**
 * The invite-code form: a field (prefilled from an invitation on the
 * clipboard), who the code belongs to, "立即提交" and, during registration
 * when no inviter is required, "稍后再说".
 */
export function EditInviteCodeView({
  fromRegister,
  forced,
  masterState,
  onInviteCodeChanged,
  onSubmit,
  onLater,
  readClipboard,
}: EditInviteCodeViewProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const current = useRef({ text: '', selection: null as Selection | null, textAtSelection: '' });
  // Set once the user changed the field: a clipboard answer arriving later must not replace it.
  const edited = useRef(false);
  const readOnce = useEffectEvent(() => readClipboard());
  const prefill = useEffectEvent((clipboard: string | null) => {
    const code = inviteCodeFromClipboard(clipboard);
    if (code === null || edited.current) return;
    current.current.text = code;
    setText(code);
    onInviteCodeChanged(code);
  });

  useEffect(() => {
    let live = true;
    readOnce()
      .then((clipboard) => {
        if (live) prefill(clipboard);
      })
      .catch((error: unknown) => logger.debug('EditInviteCodeView: clipboard', error));
    const field = input.current;
    return () => {
      live = false;
      field?.blur();
    };
  }, []);

  const onChangeText = (next: string) => {
    edited.current = true;
    current.current.text = next;
    setText(next);
    onInviteCodeChanged(next);
  };

  // A keystroke moves the cursor too: that move belongs to the text change already sent.
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    const state = current.current;
    const moved = state.selection === null || state.selection.start !== start || state.selection.end !== end;
    state.selection = { start, end };
    if (state.textAtSelection !== state.text) {
      state.textAtSelection = state.text;
      return;
    }
    if (!moved) return;
    edited.current = true;
    onInviteCodeChanged(state.text);
  };

  return (
    <View style={[styles.column, { width: ScreenUtil.screenWidth, paddingHorizontal: w(28) }]} testID="edit-invite-code">
      <Text style={[styles.title, { fontSize: sp(28) }]}>填写邀请码</Text>
      <View style={{ height: h(45) }} />
      <View style={[styles.field, { borderBottomWidth: focused ? 1 : 0.6, borderBottomColor: focused ? '#666666' : '#CCCCCC' }]}>
        <TextInput
          ref={input}
          testID="invite-code-input"
          style={[styles.input, kNoFocusRing, { fontSize: sp(15), minHeight: h(44) }]}
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="输入邀请码（向你的邀请人索要）"
          accessibilityLabel="邀请码"
          placeholderTextColor={kHintColor}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={{ height: h(100) }}>
        <MasterInfoView state={masterState} />
      </View>
      <Pressable
        onPress={onSubmit}
        style={styles.centred}
        testID="invite-code-submit"
        accessibilityRole="button"
        accessibilityLabel="立即提交"
      >
        <View>
          {/* Fitted to the button's height: the artwork's own shape sets the width. */}
          {QFImageHelper.asset('ic_upgrade_dialog_button.png', { height: h(49) })}
          <View style={styles.buttonLabel}>
            <Text style={[styles.buttonText, { fontSize: sp(26) }]}>立即提交</Text>
          </View>
        </View>
      </Pressable>
      {fromRegister && !forced ? (
        <Pressable
          onPress={onLater}
          style={[styles.centred, touchTarget({ height: h(20) + sp(16), paddingVertical: h(10) })]}
          testID="invite-code-later"
          accessibilityRole="button"
          accessibilityLabel="稍后再说"
        >
          {(state) => {
            // The web adds hover and keyboard focus to the pressed state.
            const { pressed, hovered, focused: keyFocused } = state as PressedState;
            return (
              <Text style={{ fontSize: sp(16), color: pressed || hovered || keyFocused ? '#000000' : kHintColor }}>
                稍后再说
              </Text>
            );
          }}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { fontFamily: kTitleFont, color: '#333333', textAlign: 'left' },
  field: { justifyContent: 'center' },
  input: { color: '#333333', padding: 0 },
  centred: { alignItems: 'center', alignSelf: 'center' },
  buttonLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: kTitleFont, color: '#FFFFFF' },
});
