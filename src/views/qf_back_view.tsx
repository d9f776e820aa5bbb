import { StyleSheet, View } from 'react-native';

import { QFImageHelper } from './qf_image_helper';
import { h, w } from '@/utils/screen_util';

/** The game-style back arrow; whoever places it handles the tap. */
export function QFBackView() {
  // Scaled at render time: the design-canvas factors are set after modules load.
  return (
    <View style={[styles.box, { width: w(48), height: h(38) }]}>
      {QFImageHelper.asset('ic_return.png', { width: w(48) })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
