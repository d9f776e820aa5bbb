import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenUtil, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';

export const kPanelHeight = 599;
export const kPanelInset = 9;

/**
 * The card's box: the full screen width, the 599-unit panel inside it with
 * 9-unit insets at the sides and top, on its frame image. Its size is the
 * size of the captured picture (800 px wide).
 */
export function CardPanel({ frame, children }: { readonly frame: 'cpxq_zmkuang.png' | 'cpxq_fmk.png'; readonly children: ReactNode }) {
  return (
    <View style={{ width: ScreenUtil.screenWidth, paddingHorizontal: w(kPanelInset), paddingTop: w(kPanelInset) }}>
      <View style={[styles.panel, { height: w(kPanelHeight), paddingHorizontal: w(16), paddingTop: w(16) }]}>
        <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset(frame, { width: '100%', height: '100%', fit: 'fill' })}</View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', alignItems: 'center' },
});
