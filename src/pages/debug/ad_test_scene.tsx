import { StyleSheet, View } from 'react-native';

import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { DebugTextButton } from './views/debug_text_button';

export interface AdTestSceneProps {
  readonly onInit: () => void;
  readonly onSplash: () => void;
  readonly onShowBanner: () => void;
  readonly onCloseBanner: () => void;
  readonly onReward: () => void;
}

/** The app bar over five text buttons spread evenly down the page. */
export function AdTestScene({ onInit, onSplash, onShowBanner, onCloseBanner, onReward }: AdTestSceneProps) {
  return (
    <View style={styles.page} testID="ad-test-page">
      <QFAppBar.appBar title="广告测试" />
      <View style={styles.column}>
        <DebugTextButton label="初始化" onPress={onInit} testID="ad-test-init" />
        <DebugTextButton label="开屏广告测试" onPress={onSplash} testID="ad-test-splash" />
        {/* Both banner buttons carry the same label: the upper one shows, the lower one hides. */}
        <DebugTextButton label="banner广告测试" onPress={onShowBanner} testID="ad-test-banner-show" />
        <DebugTextButton label="banner广告测试" onPress={onCloseBanner} testID="ad-test-banner-close" />
        <DebugTextButton label="激励视频广告测试" onPress={onReward} testID="ad-test-reward" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
});
