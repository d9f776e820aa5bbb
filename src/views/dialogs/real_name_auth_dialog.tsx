import { StyleSheet, Text, View } from 'react-native';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserRepository } from '@/repository/user/user_repository';
import type { StackNavigator } from '@/routes/navigator.types';
import { BlocProvider, useBloc, useBlocListener, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { fitFontSize } from '@/utils/fit_font_size';
import { LoadStatus } from '@/utils/load_status';
import { QFImageHelper } from '@/views/qf_image_helper';
import { ScreenUtil, sp, w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { kTitleFont } from '@/views/title_font';
import { RealNameBloc } from './real_name/bloc/real_name_bloc';
import { RealNameAuthContentView } from './real_name/real_name_auth_content_view';

const kFailureEventId = 'qdr_10002';
const kTitle = '网络游戏防沉迷系统及用户隐私说明';

/** The panel under its dinosaur and title plate; closes itself only on a passed check. */
function RealNameAuthPanel({ onPassed }: { readonly onPassed: (message: string) => void }) {
  const bloc = useBloc(RealNameBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  useBlocListener(bloc, (state) => {
    if (state.status === LoadStatus.failed && state.message.length > 0) {
      analytics?.onEvent(UMActionType.show, kFailureEventId);
      void ToastHelper.showToast(state.message);
    } else if (state.status === LoadStatus.success) {
      onPassed(state.message);
    }
  });

  const width = ScreenUtil.screenWidth - w(34);
  // The whole title on the plate's one line: at 22 it is wider than the plate on a 375-wide screen.
  const titleWidth = width - w(24);
  const titleSize = fitFontSize(kTitle, sp(22), titleWidth);
  return (
    <View style={styles.screen} testID="real-name-dialog">
      <View style={{ width }}>
        <View style={[styles.art, { height: w(115) }]}>
          {QFImageHelper.asset('Identity_login_pop_up_material_dinosaur.png', { width: w(139), height: w(115) })}
        </View>
        <View
          style={[
            styles.panel,
            { borderRadius: w(16), paddingTop: w(36), paddingHorizontal: w(14), paddingBottom: w(18) },
          ]}
        >
          <RealNameAuthContentView />
        </View>
        {/* Across the picture's lower part, at the panel's top edge. */}
        <View style={[styles.plate, { top: w(115) - w(25), height: w(50) }]}>
          {QFImageHelper.asset('bg_Identity_login_pop_up_title_background_box.png', {
            width,
            height: w(50),
            fit: 'fill',
          })}
          <View style={styles.plateTitle}>
            <Text
              style={{ fontFamily: kTitleFont, fontSize: titleSize, color: '#FFFFFF', maxWidth: titleWidth }}
              numberOfLines={1}
              adjustsFontSizeToFit
              accessibilityRole="header"
              testID="real-name-title"
            >
              {kTitle}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

let open: Promise<string | null> | null = null;

export const RealNameAuthDialog = {
  /**
   * Opens the check over the current screen; resolves with the server's
   * message once it passed, null if the dialog went any other way. It cannot
   * be dismissed: no barrier tap (the background is clear), no back key.
   * While one is open, another call gets the open one's result rather than
   * a second dialog on top.
   */
  show(router: StackNavigator): Promise<string | null> {
    if (open !== null) return open;
    const shown = router
      .showDialog<string>(
        (close) => (
          <BlocProvider type={RealNameBloc} create={(scope) => new RealNameBloc(scope.read(UserRepository))}>
            <RealNameAuthPanel onPassed={(message) => close(message)} />
          </BlocProvider>
        ),
        { kind: 'dialog', barrierDismissible: false, canPop: false, barrierColor: 'transparent' },
      )
      .finally(() => {
        if (open === shown) open = null;
      });
    open = shown;
    return shown;
  },
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  art: { alignItems: 'center' },
  panel: { backgroundColor: '#FFFFFF' },
  plate: { position: 'absolute', left: 0, right: 0 },
  plateTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
