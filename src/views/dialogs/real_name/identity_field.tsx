/*
 * Draws one bordered row with an icon and a controlled text input, holding no state of its own.
 * The text comes in through `value`, and edits leave through `onChangeText` or through the
 * handlers in `input`, so the caller must feed the new text back for it to stay.
 */
import type { RefObject } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import type { ImageAssetName } from '@/views/image_assets';
import { kNoFocusRing } from '@/views/no_focus_ring';
import { QFImageHelper } from '@/views/qf_image_helper';

/** A name or ID number field of the identity forms: its icon, then the text input. */
export function IdentityField({
  icon,
  hint,
  value,
  onChangeText,
  keyboardType,
  testID,
  input,
}: {
  readonly icon: ImageAssetName;
  /**
   * Used as the placeholder and as the accessibility label, so the field keeps its name once text
   * hides the placeholder.
   */
  readonly hint: string;
  readonly value: string;
  /**
   * The ID number field leaves this out and passes `input` instead.
   */
  readonly onChangeText?: (text: string) => void;
  readonly keyboardType: KeyboardTypeOptions;
  readonly testID: string;
  /** What a field with its own editing rules adds to the text input. */
  readonly input?: Pick<TextInputProps, 'onChange' | 'onSelectionChange' | 'selection'> & {
    /**
     * Required as soon as `input` is given, while the picked props stay optional.
     */
    readonly ref: RefObject<TextInput | null>;
  };
}) {
  // `input` is spread ahead of the named props, so it can add to them but not override them; when
  // it is undefined the spread adds nothing.
  return (
    <View style={[styles.field, { height: h(42), borderRadius: w(8), paddingHorizontal: w(10) }]}>
      {QFImageHelper.asset(icon, { width: w(20), height: w(20) })}
      <TextInput
        {...input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor="#A59C8C"
        keyboardType={keyboardType}
        returnKeyType="done"
        autoCorrect={false}
        style={[styles.input, kNoFocusRing, { fontSize: sp(14), marginLeft: w(8) }]}
        testID={testID}
      />
    </View>
  );
}

/**
 * Only fixed values live here; sizes that depend on the screen are computed inline at render.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E3D6B8',
  },
  input: { flex: 1, color: '#333333', paddingVertical: 0 },
});
