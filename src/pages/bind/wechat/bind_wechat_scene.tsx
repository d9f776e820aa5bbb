/*
 * Draws the WeChat binding page from its props alone: it keeps no state, and both taps go straight
 * to the caller's callbacks. The content is a centred column whose gaps are spacer views scaled to
 * the screen. The back button comes after that column in the tree and is positioned absolutely, so
 * it lies over the content and takes no room from it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QFImageHelper } from '@/views/qf_image_helper';
import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { kTitleFont } from '@/views/title_font';
import { touchTarget } from '@/utils/touch_target';
import { WechatIcon } from './wechat_icon';

/**
 * Shared by the pill and the icon's background, so the icon blends into the button it sits on;
 * change both through this one value.
 */
const kWechatGreen = '#31CB31';

export interface BindWechatSceneProps {
  /** Whether there is anything to go back to. */
  readonly showBack: boolean;
  /**
   * Reached only through the back button, so it cannot fire while showBack is false.
   */
  readonly onBack: () => void;
  readonly onBind: () => void;
}

/** The WeChat page: welcome, the app's icon and name, the green "绑定微信" pill. */
export function BindWechatScene({ showBack, onBack, onBind }: BindWechatSceneProps) {
  return (
    <View style={styles.page} testID="bind-wechat-page">
      <View style={styles.column}>
        <View style={{ height: h(109) }} />
        <Text style={[styles.text, { fontSize: sp(58) }]}>欢迎进入</Text>
        <View style={{ height: h(30) }} />
        {QFImageHelper.asset('ic_launcher_foreground.png', { width: w(105), height: w(105), fit: 'fill' })}
        <View style={{ height: h(10) }} />
        <Text style={[styles.text, { fontSize: sp(24) }]}>呼噜岛</Text>
        <View style={{ height: h(106) }} />
        <Pressable
          onPress={onBind}
          testID="bind-wechat-button"
          accessibilityRole="button"
          accessibilityLabel="绑定微信"
          style={[
            styles.pill,
            { width: ScreenUtil.screenWidth - w(90), height: h(47), borderRadius: h(23.5) },
          ]}
        >
          <WechatIcon size={sp(23)} color="#FFFFFF" backgroundColor={kWechatGreen} />
          <View style={{ width: w(14) }} />
          <Text style={[styles.pillText, { fontSize: sp(20) }]}>绑定微信</Text>
        </Pressable>
      </View>
      {showBack ? (
        <Pressable
          onPress={onBack}
          style={[styles.back, touchTarget({ height: w(38) })]}
          testID="bind-wechat-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          {QFImageHelper.asset('ic_return.png', { width: w(48) })}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only styles that do not depend on the screen size belong here. Whatever goes through w, h or sp
 * is computed inline at render, including the pill's radius: 23.5 is half its design height of 47,
 * which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center' },
  text: { fontFamily: kTitleFont, color: '#333333' },
  pill: { backgroundColor: kWechatGreen, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF' },
  back: { position: 'absolute', top: 0, left: 0 },
});
