/*
 * Renders the settings rows and connects their taps to blocs, the router and helpers. An update
 * check starts in UpdateCheck and splits by result: an offered version comes back through the
 * version bloc's state to the listener here, while a failure is handled inside UpdateCheck. The
 * cache size is read from a cubit that an enclosing provider has to supply, and the same cubit is
 * passed on when the cache is cleared.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { ChangeGameMusic } from '@/blocs/user_config/user_config_event';
import { buildSettings } from '@/build_settings';
import { RouteHelper } from '@/routes/route_helper';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocListener, useBlocSelector, useBlocState, useProviderScope } from '@/utils/bloc/bloc_provider';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import { QFImageHelper } from '@/views/qf_image_helper';
import { h, sp, w } from '@/utils/screen_util';
import { SystemHelper } from '@/utils/system_helper';
import { showUpgradeDialog } from '@/views/dialogs/show_upgrade_dialog';
import { clearTempFiles } from './clear_temp_files';
import { TempFileBlocCubit } from './cubit/temp_file_bloc_cubit';
import { kSettingColors } from './setting_colors';
import { UpdateCheck } from './update_check';
import { LogoutButton } from './views/logout_button';
import { MusicSwitch } from './views/music_switch';
import { SettingFooterView } from './views/setting_footer_view';
import { SettingItemView } from './views/setting_item_view';

/** "/web" for one of the operator's pages; the address goes inside the query, so it is encoded. */
function webRoute(page: string, title: string): string {
  // Encoding turns "/agreement.html" into "%2Fagreement.html", and a "?" or "&" in the address
  // into "%3F" or "%26", so neither can end the url parameter early.
  return `/web?url=${encodeURIComponent(`${buildSettings().webHost}${page}`)}&title=${title}`;
}

const arrow = () => QFImageHelper.asset('ic_open.png');

/**
 * The settings card (update check, game music, cache), logout and the footer.
 * While it is shown, every published version state that offers a newer build
 * opens the upgrade dialog, whoever asked for the check.
 */
export function SettingScene() {
  const router = useRouter();
  const scope = useProviderScope();
  const tempFiles = useBloc(TempFileBlocCubit);
  // A size of 0 leaves the label empty instead of rendering a zero; the same number goes to
  // clearTempFiles on a tap.
  const cacheSize = useBlocState(tempFiles);
  const userConfig = useBloc(UserConfigBloc);
  const musicOn = useBlocSelector(userConfig, (state) => state.isOpenGameMusic);
  const appVersion = useBloc(AppVersionBloc);
  // Memoised because the instance carries the running flag: a new one on each render would forget
  // a check in progress and let a second tap start another.
  const updateCheck = useMemo(() => new UpdateCheck(appVersion), [appVersion]);

  // The cleanup detaches on unmount, so a check still waiting at that moment finishes without a
  // toast.
  useEffect(() => {
    updateCheck.attach();
    return () => updateCheck.detach();
  }, [updateCheck]);

  useBlocListener(appVersion, (state) => {
    // Failed and unfinished states stop here, as does a success without an update; the null test
    // also narrows version for the dialog call below.
    if (state.status !== LoadStatus.success || !state.isNeedUpdate || state.version === null) return;
    sendUmengEvent(scope, UMActionType.show, 'qdr_50401');
    showUpgradeDialog(router, state.version);
  });

  const onMusic = (on: boolean) => {
    // The report carries "1" for on and "2" for off. The switch shows musicOn, so it follows the
    // bloc's state and not the tap itself.
    sendUmengEvent(scope, UMActionType.click, 'qdr_50403', { subActId: on ? '1' : '2' });
    userConfig.add(ChangeGameMusic(on));
  };

  const onLogout = () => {
    // The tap is reported before the exit is started, and the exit is not awaited.
    sendUmengEvent(scope, UMActionType.click, 'qdr_50405');
    void RouteHelper.exit();
  };

  const open = (path: string) => {
    // The tap handlers drop the result, so a rejected push is caught here; otherwise it would
    // surface as an unhandled rejection.
    router.push(path).catch((error: unknown) => logger.error('settings: opening a page failed', error));
  };

  // One element placed twice in the card, which is fine because React elements are immutable.
  const separator = <View style={[styles.separator, { height: w(0.6) }]} />;

  return (
    <View style={styles.body} testID="setting-scene">
      <View style={{ height: h(8) }} />
      <View style={[styles.card, { marginHorizontal: w(12), borderRadius: w(8), paddingHorizontal: w(12) }]}>
        <SettingItemView
          testID="setting-check-update"
          title="检查更新"
          trailing={arrow()}
          onTap={() => void updateCheck.run()}
        />
        {separator}
        <SettingItemView
          testID="setting-music"
          title="游戏音乐"
          trailing={
            <MusicSwitch testID="setting-music-switch" value={musicOn} onValueChange={onMusic} />
          }
        />
        {separator}
        <SettingItemView
          testID="setting-clear-cache"
          title="清空缓存"
          trailing={
            <>
              <Text testID="setting-cache-size" style={[styles.size, { fontSize: sp(14) }]}>
                {cacheSize > 0 ? SystemHelper.renderSize(cacheSize) : ''}
              </Text>
              <View style={{ width: w(12) }} />
              {arrow()}
            </>
          }
          onTap={() => void clearTempFiles(cacheSize, tempFiles)}
        />
      </View>
      <View style={{ height: h(8) }} />
      <LogoutButton onTap={onLogout} />
      <SettingFooterView
        onServiceAgreement={() => open(webRoute('/agreement.html', '服务协议'))}
        onPrivacyPolicy={() => open(webRoute('/privacy.html', '隐私政策'))}
      />
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; sizes from w, h and sp are
 * worked out in render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { backgroundColor: kSettingColors.card },
  separator: { backgroundColor: kSettingColors.separator },
  size: { color: kSettingColors.title },
});
