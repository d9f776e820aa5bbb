/*
 * Lays out a form from cards that share one way of taking focus. `FieldBlock` creates the ref for
 * a text field, hands it to its children through a render function and focuses that field when the
 * card is tapped. The two numeric cards render a `Row`, which keeps its own text, while the
 * greeting card attaches the ref to a `TextInput` directly. A tap on the body outside the cards
 * and the button dismisses the keyboard.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import type { ImageAssetName } from '@/views/image_assets';
import { QFAppBar } from '@/views/qf_app_bar';
import { QFImageHelper } from '@/views/qf_image_helper';

/** A white card whose tap puts the focus into its own field. */
function FieldBlock({ children }: { readonly children: (input: React.RefObject<TextInput | null>) => ReactNode }) {
  // Owned by the card because two parties need it: the press handler here and the field made by
  // `children`. The render function must attach it to its input; otherwise it stays null and a tap
  // on the card does nothing.
  const input = useRef<TextInput>(null);
  useEffect(() => () => input.current?.blur(), []);
  return (
    <Pressable style={styles.card} onPress={() => input.current?.focus()} accessibilityRole="none">
      {children(input)}
    </Pressable>
  );
}

function Row({ icon, label, input, hint, unit }: {
  readonly icon: ImageAssetName;
  readonly label: string;
  readonly input: React.RefObject<TextInput | null>;
  readonly hint: string;
  /**
   * When left out, no text is rendered after the field, so the number's right edge moves to the
   * end of the row.
   */
  readonly unit?: string;
}) {
  // Local to the row, so typing re-renders only this row and the two rows cannot affect each
  // other. Unmounting the row drops the text.
  const [value, setValue] = useState('');
  return (
    <View style={styles.row}>
      {QFImageHelper.asset(icon, { width: w(20) })}
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={input}
        style={styles.number}
        value={value}
        onChangeText={setValue}
        keyboardType="number-pad"
        placeholder={hint}
        accessibilityLabel={label}
      />
      {unit !== undefined ? <Text style={styles.label}>{unit}</Text> : null}
    </View>
  );
}

/** "send": the static red-packet form; nothing opens it and it sends nothing. */
export function RedPacketSendPage() {
  // The innermost `Pressable` takes a touch, so a tap on a card focuses its field without also
  // running the body's `Keyboard.dismiss`. `accessible={false}` keeps the body from being
  // announced as one single element that hides the fields inside it. With the "padding" behaviour
  // the keyboard's height is added below the body, and the flexible spacer gives up its room
  // first.
  return (
    <View style={styles.page}>
      <QFAppBar.chat title="发红包" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.captionRow}>
            <Text style={styles.caption}>拼手气红包</Text>
            <Text style={styles.caption}>最多个数：100个</Text>
          </View>
          <FieldBlock>{(input) => <Row icon="ic_group_chat_red_envelopes_s.png" label="红包个数" input={input} hint="填写红包个数" unit="个" />}</FieldBlock>
          <Text style={[styles.caption, styles.right]}>现金红包余额：0000.00元</Text>
          <FieldBlock>{(input) => <Row icon="ic_group_chat_weight.png" label="总金额" input={input} hint="￥0.00" />}</FieldBlock>
          <FieldBlock>
            {(input) => <TextInput ref={input} style={styles.greeting} placeholder="恭喜发财，大吉大利" accessibilityLabel="祝福语" />}
          </FieldBlock>
          <View style={styles.fill} />
          <Text style={styles.total}>￥0.00</Text>
          <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel="塞钱进红包" onPress={() => undefined}>
            <Text style={styles.buttonText}>塞钱进红包</Text>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `fill` takes the free height and so pushes the total and the button to the bottom. `number`
 * stretches between label and unit, which makes its right alignment put the digits next to the
 * unit. The greeting's h(80) exceeds the card's minimum of h(52), so that card grows to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, paddingHorizontal: w(16), paddingBottom: h(24) },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(12) },
  caption: { fontSize: sp(13), color: '#999999', marginVertical: h(6) },
  right: { textAlign: 'right' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, marginBottom: h(12), paddingHorizontal: w(12), minHeight: h(52), justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: w(8), fontSize: sp(15), color: '#333333' },
  number: { flex: 1, textAlign: 'right', fontSize: sp(15) },
  greeting: { minHeight: h(80), fontSize: sp(15), textAlignVertical: 'top' },
  fill: { flex: 1 },
  total: { textAlign: 'center', fontSize: sp(36), color: '#333333', marginBottom: h(16) },
  button: { alignSelf: 'center', minHeight: 44, paddingHorizontal: w(48), justifyContent: 'center', borderRadius: 6, backgroundColor: '#F35543' },
  buttonText: { fontSize: sp(16), color: '#FFFFFF' },
});
