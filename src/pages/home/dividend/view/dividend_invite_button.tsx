/*
 * Draws the invitation button and, on a tap, reports the click and pushes the poster's route. It
 * takes no props: the router and the analytics come from context, so it can be placed on any
 * screen that has a router above it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { useRouter } from '@/routes/router_context';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

/** Design units: the button's height; a screen under it leaves at least this much room below its content. */
export const kInviteButtonHeight = 56;

/** "邀请二维码": opens the invitation poster. */
export function DividendInviteButton() {
  const router = useRouter();
  // Analytics is optional here: without it the button still navigates and the event is skipped.
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const onTap = () => {
    // Reported before the push, so a tap counts even if the navigation then fails.
    analytics?.onEvent(UMActionType.click, 'qdr_30102');
    // Nothing awaits this promise, so a failed push has to be caught here; otherwise it would
    // surface as an unhandled rejection.
    router.push('/share').catch((error: unknown) => logger.error('DividendInviteButton: push failed', error));
  };
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="邀请二维码" testID="dividend-invite" style={styles.target}>
      <View style={{ width: w(300), height: h(kInviteButtonHeight) }}>
        <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('fh_yaoqingan.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
        <View style={styles.row}>
          {QFImageHelper.asset('fh_evmicon.png', { width: w(22), height: w(22) })}
          <Text style={[styles.text, { fontSize: sp(20), marginLeft: w(6) }]}>邀请二维码</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: kTitleFont, color: '#FFFFFF', fontWeight: '700' },
});
