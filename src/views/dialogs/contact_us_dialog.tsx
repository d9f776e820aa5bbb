/*
 * Draws a card of fixed size in layers: a stretched background first, then the address, the copy
 * button and the close icon placed over it by absolute offsets. The card holds no state; copying
 * goes straight to `SystemHelper`, while closing is left to the owner through `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QFImageHelper } from '@/views/qf_image_helper';
import { QFImageView } from '@/utils/qf_image_view';
import { h, sp, w } from '@/utils/screen_util';
import { SystemHelper } from '@/utils/system_helper';
import { imageAssets } from '@/views/image_assets';
import { QFButton } from '@/views/qf_button';
import { kTitleFont } from '@/views/title_font';

interface Props {
  /** The address shown and copied. */
  readonly email: string;
  /** The close icon's tap. */
  readonly onClose: () => void;
}

/** The contact card: the e-mail address and a button that copies it (the card stays open). */
export function ContactUsDialog({ email, onClose }: Props) {
  // The background must stay the first child, or it would cover the rest. Offsets count from the
  // card's bottom: the button spans 32 to 72 in design units, which leaves 14 below the address at
  // 86. The close icon's negative `top` lifts it above the card's upper edge.
  return (
    <View style={{ width: w(294), height: h(288) }} testID="contact-us-dialog">
      <QFImageView source={imageAssets['bg_contact_us_dialog.png'].source} fit="fill" style={styles.fill} />
      <View style={[styles.across, { bottom: h(86) }]}>
        <Text style={{ fontSize: sp(20.79), fontWeight: '600' }}>邮箱地址：</Text>
        <Text style={{ fontSize: sp(17.82) }}>{email}</Text>
      </View>
      <View style={[styles.across, { bottom: h(32) }]}>
        <QFButton.asset
          width={w(196)}
          height={h(40)}
          onTap={() => void SystemHelper.copy(email)}
          testID="contact-us-copy"
          accessibilityLabel="复制"
        >
          <Text style={{ fontFamily: kTitleFont, fontSize: sp(23), color: '#FFFFFF' }}>复制</Text>
        </QFButton.asset>
      </View>
      <Pressable
        onPress={onClose}
        style={[styles.close, { right: w(6), top: -h(17) }]}
        testID="contact-us-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        {QFImageHelper.asset('ic_cancel.png')}
      </Pressable>
    </View>
  );
}

/**
 * `across` pins both sides so that `alignItems` centres its content over the full card width.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  across: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute' },
});
