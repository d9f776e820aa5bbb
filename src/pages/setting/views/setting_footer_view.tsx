/*
 * Draws the version line and two links at the bottom of the settings, leaving navigation to the
 * callbacks it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp } from '@/utils/screen_util';
import { touchTarget } from '@/utils/touch_target';
import { kSettingColors } from '../setting_colors';

export interface SettingFooterViewProps {
  readonly onServiceAgreement: () => void;
  readonly onPrivacyPolicy: () => void;
}

// Fixed on purpose: the line does not follow the build's version.
const kVersionText = 'Version 1.0.0';

/** Pinned above the bottom edge: the version line and the two agreement links. */
export function SettingFooterView({ onServiceAgreement, onPrivacyPolicy }: SettingFooterViewProps) {
  // Only a height is passed, since the width of a link comes from its text; both links share the
  // result.
  const link = touchTarget({ height: sp(14) });
  return (
    <View style={[styles.footer, { bottom: h(16) }]} testID="setting-footer">
      <Text style={[styles.version, { fontSize: sp(15) }]}>{kVersionText}</Text>
      <View style={{ height: h(8) }} />
      <Text style={[styles.links, { fontSize: sp(14) }]}>
        <Text testID="setting-service-agreement" onPress={onServiceAgreement} style={link} accessibilityRole="link">
          《服务协议》
        </Text>
        ｜
        <Text testID="setting-privacy-policy" onPress={onPrivacyPolicy} style={link} accessibilityRole="link">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * Absolute placement takes the footer out of the column, so it does not move with the rows above;
 * left and right at 0 give it the full width in which its content is centred.
 */
const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  version: { color: kSettingColors.version },
  links: { color: kSettingColors.link },
});
