import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { buildSettings } from '@/build_settings';
import { QFImageHelper } from './qf_image_helper';
import { h, sp, w } from '@/utils/screen_util';

export interface SplashViewProps {
  /** Laid across the full width, 200 units above the bottom. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * The splash artwork with the health notice at the bottom: the splash
 * screen, and the game tab's loading overlay. Clear of the top inset only.
 */
export function SplashView({ children, testID }: SplashViewProps) {
  // Outside a safe-area provider (tests, the web build) there is no status bar to clear.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { rightsHolder, approvalNumber, isbn } = buildSettings();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID={testID}>
      <View style={styles.body}>
        <View style={StyleSheet.absoluteFill}>
          {QFImageHelper.asset('qdy_bg.png', { width: '100%', height: '100%', fit: 'cover' })}
        </View>
        <View style={[styles.centred, { top: h(70) }]}>
          {QFImageHelper.asset('qdy_bt.png', { width: w(243), height: w(111) })}
        </View>
        <View style={[styles.badge, { left: w(20), top: h(10) }]}>
          {QFImageHelper.asset('qdy_slts.png', { width: w(30.5), height: w(48.5) })}
        </View>
        <View style={[styles.child, { bottom: h(200) }]}>{children}</View>
        <View style={[styles.centred, { bottom: h(30) }]} testID="splash-health-notice">
          <Text style={[styles.notice, { fontSize: sp(14) }]}>《健康游戏忠告》</Text>
          <Text style={[styles.notice, { fontSize: sp(10) }]}>
            抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。
          </Text>
          <Text style={[styles.notice, { fontSize: sp(10) }]}>
            适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。
          </Text>
          <View style={{ height: h(10) }} />
          <Text style={[styles.notice, { fontSize: sp(8) }]}>{`著作权人：${rightsHolder}`}</Text>
          <Text style={[styles.notice, { fontSize: sp(8) }]}>
            {`批准文号：${approvalNumber}  出版物号：ISBN ${isbn}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { position: 'absolute' },
  child: { position: 'absolute', left: 0, right: 0 },
  notice: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
