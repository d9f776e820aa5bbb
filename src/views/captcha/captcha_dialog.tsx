import { StyleSheet, View } from 'react-native';

import type { StackNavigator } from '@/routes/navigator.types';
import { h, w } from '@/utils/screen_util';
import type { CaptchaResult } from './captcha_result';
import { CaptchaView } from './captcha_view';

interface CaptchaDialogProps {
  readonly close: (result: CaptchaResult | null) => void;
}

/** A bare 350 x 350 box holding the check; a tap beside it reaches the barrier. */
function CaptchaDialogView({ close }: CaptchaDialogProps) {
  return (
    <View testID="captcha-dialog" style={[styles.box, { width: w(350), height: h(350) }]}>
      <CaptchaView onResult={close} />
    </View>
  );
}

export const CaptchaDialog = Object.assign(CaptchaDialogView, {
  /**
   * Runs the captcha over a dimmed barrier on `router`. Resolves with the
   * ticket map, the error map, or null when the user closed the check, tapped
   * the barrier or pressed back.
   */
  show(router: StackNavigator): Promise<CaptchaResult | null> {
    return router.showDialog<CaptchaResult>(
      (close) => <CaptchaDialogView close={(result) => close(result ?? undefined)} />,
      { kind: 'dialog', barrierDismissible: true, canPop: true },
    );
  },
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
});
