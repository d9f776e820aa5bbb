/*
 * Draws a tick box with its sentence and two links, and reports taps through callbacks. It keeps
 * no state: `onToggle` only tells the parent, and the box changes once `ticked` comes back with a
 * new value. The nested `Text` links handle their own presses, so a tap on a title doesn't reach
 * the row and leaves the tick as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QFImageHelper } from '@/views/qf_image_helper';
import { sp, w } from '@/utils/screen_util';
import { touchTarget } from '@/utils/touch_target';

export interface AgreementRowProps {
  readonly ticked: boolean;
  /** A tap anywhere on the row but the two titles. */
  readonly onToggle: () => void;
  readonly onAgreement: () => void;
  readonly onPrivacy: () => void;
}

/** The tick box and "同意《服务协议》和《隐私政策》". */
export function AgreementRow({ ticked, onToggle, onAgreement, onPrivacy }: AgreementRowProps) {
  // Sizes go through `w` and `sp` on each render, while the fixed styles below hold colours and
  // layout alone.
  const box = { width: w(17), height: w(17), borderRadius: w(3) };
  // `touchTarget` gets the visible height: 13, the text size, for a link and 17, the box's height,
  // for the row.
  const link = [styles.link, touchTarget({ height: sp(13) })];
  return (
    // The row is the tick box's tap area; to a screen reader the box is the checkbox, the titles are links.
    <Pressable testID="sms-agreement-row" style={[styles.row, touchTarget({ height: w(17) })]} onPress={onToggle} accessible={false}>
      <View
        testID="sms-agreement-check"
        aria-checked={ticked}
        accessibilityRole="checkbox"
        accessibilityLabel="同意《服务协议》和《隐私政策》"
        style={[box, ticked ? styles.ticked : [styles.unticked, { borderWidth: w(1) }]]}
      >
        {ticked ? QFImageHelper.asset('ic_sign_in_privacy_correct.png', { width: w(10), height: w(7) }) : null}
      </View>
      <View style={{ width: w(5) }} />
      <Text style={[styles.text, { fontSize: sp(13) }]}>
        同意
        <Text testID="sms-agreement-link" style={link} onPress={onAgreement} accessibilityRole="link">
          《服务协议》
        </Text>
        和
        <Text testID="sms-privacy-link" style={link} onPress={onPrivacy} accessibilityRole="link">
          《隐私政策》
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unticked: { backgroundColor: '#F1F1F1', borderColor: '#DEDEDE' },
  ticked: { backgroundColor: '#06C160', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999' },
  link: { color: '#4E64B0' },
});
