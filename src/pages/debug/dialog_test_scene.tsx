/*
 * Lays out three image buttons under the app bar and passes their taps straight to the callbacks
 * it is given. It holds no state, so guarding against double taps is left to the page.
 */
import { Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFAppBar } from '@/views/qf_app_bar';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTheme } from '@/views/theme';
import { kTitleFont } from '@/views/title_font';

/**
 * The callbacks take nothing and return nothing; how a dialog ended never comes back to the scene.
 */
export interface DialogTestSceneProps {
  readonly onRealName: () => void;
  readonly onConfirm: () => void;
  readonly onPrivacy: () => void;
}

// Kept clear of the image's rounded ends.
function Label({ text }: { readonly text: string }) {
  // The padding also sets how far the button's content reaches around the text: 24 design units at
  // each side, 8 above and below.
  return (
    <View style={styles.padding}>
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

/** The app bar over the three buttons that open the app's dialogs. */
export function DialogTestScene({ onRealName, onConfirm, onPrivacy }: DialogTestSceneProps) {
  return (
    <View style={styles.page} testID="dialog-test-page">
      <QFAppBar.appBar title="弹窗测试预览" />
      <View style={styles.column}>
        <QFNormalButton image="tongyong_lansean_s.png" onTap={onRealName} testID="dialog-test-real-name">
          <Label text="点我" />
        </QFNormalButton>
        <QFNormalButton image="tongyong_lansean_s.png" onTap={onConfirm} testID="dialog-test-confirm">
          <Label text="点我日常" />
        </QFNormalButton>
        <QFNormalButton.orange onTap={onPrivacy} testID="dialog-test-privacy">
          <Label text="用户隐私弹窗" />
        </QFNormalButton.orange>
      </View>
    </View>
  );
}

/**
 * The column starts 20 design units below the app bar with 16 between buttons. The label is white,
 * so it depends on the button image behind it to be readable.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
  column: { alignItems: 'center', paddingTop: h(20), gap: h(16) },
  padding: { paddingHorizontal: w(24), paddingVertical: h(8) },
  label: { fontFamily: kTitleFont, fontSize: sp(18), color: '#FFFFFF' },
}));
