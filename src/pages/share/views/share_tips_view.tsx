import { View } from 'react-native';

import { ScreenUtil, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';

/** The strip with the picture of the sharing steps. */
export function ShareTipsView() {
  return (
    <View style={styles.strip}>{QFImageHelper.asset('bg_invitation_card_sharing_process.png', { width: ScreenUtil.screenWidth - w(46) })}</View>
  );
}

const styles = scaledStyles(() => ({
  strip: { backgroundColor: '#FFF4DF', alignItems: 'center', paddingVertical: w(6) },
}));
