/*
 * Offers a new app version on a card whose one button either downloads and installs the APK or
 * opens the store page. `UpgradeDialog.show` puts the view on the navigator, and the view gives
 * the card a `FileDownloadCubit` built on the same installer the card installs with. The card
 * takes its label and the tap's action from the download state and from whether it has a usable
 * address. Closing the dialog leads to `onCancelTap`, and unmounting it closes the download
 * holder.
 */
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileDownloadCubit } from '@/blocs/download/file_download_cubit';
import type { FileDownloadState } from '@/blocs/download/file_download_state';
import { upgradeDownloadUrl } from '@/blocs/download/upgrade_download_url';
import { globals } from '@/global';
import type { AppVersion } from '@/repository/config/model/app_version';
import type { StackNavigator } from '@/routes/navigator.types';
import { apkInstaller } from '@/utils/apk_installer';
import type { ApkInstaller } from '@/utils/apk_installer.types';
import { BlocProvider, useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { fixAutoLines } from '@/utils/fix_auto_lines';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFImageView } from '@/utils/qf_image_view';
import { h, sp, w } from '@/utils/screen_util';
import { imageAssets } from '@/views/image_assets';
import { kTitleFont } from '@/views/title_font';

interface Props {
  readonly version: AppVersion;
  /** The close icon's tap. */
  readonly onClose: () => void;
  /** The platform's download and install; tests hand in their own. */
  readonly installer?: ApkInstaller;
}

/**
 * `downloads` tells whether there is an address to download from. It matters only before a
 * download begins; without an address none starts, so the label stays "前去更新".
 */
function buttonLabel(download: FileDownloadState, downloads: boolean): string {
  switch (download.status) {
    // `progress` is a fraction: 0.375 shows as "37.50%". A total of 0 or -1 gives the words
    // instead.
    case LoadStatus.loading:
      // Without an announced length there is no percentage to show.
      return download.total > 0 ? `${(download.progress * 100).toFixed(2)}%` : '下载中...';
    case LoadStatus.success:
      return '立即安装';
    case LoadStatus.failed:
      return '重新下载';
    default:
      return downloads ? '立即更新' : '前去更新';
  }
}

function openStorePage(version: AppVersion): void {
  // A null and an empty `jump_url` both fall back to the app's store address.
  const address = version.jump_url !== null && version.jump_url.length > 0 ? version.jump_url : globals.kAppStoreUrl;
  // A page that cannot be opened is only logged; the dialog stays, so the user can tap again.
  Linking.openURL(address).catch((error: unknown) => logger.error('UpgradeDialog:openURL', error));
}

function UpgradeCard({ version, onClose, installer }: Props & { readonly installer: ApkInstaller }) {
  const cubit = useBloc(FileDownloadCubit);
  const download = useBlocState(cubit);
  // Where no APK can be installed, or the address is unusable, the store page stands in.
  const url = installer.canInstall ? upgradeDownloadUrl(version) : null;
  // Only exactly 1 forces the update. `show` makes the same test for the back key and the outside
  // tap; the two must agree, or a forced dialog would keep one way out.
  const isForce = version.isForce === 1;

  // A tap while the download is loading matches no branch and does nothing, which keeps it to one
  // transfer at a time.
  const onTap = () => {
    if (url === null) {
      openStorePage(version);
      return;
    }
    if (download.status === LoadStatus.initial || download.status === LoadStatus.failed) {
      // Not awaited: the outcome comes back through the cubit's state, as success with a path or
      // as failed.
      void cubit.downloadFile(url);
    } else if (download.status === LoadStatus.success && download.downloadPath !== null) {
      // A failed install leaves the state at success, so the next tap tries the same file again
      // without a new download.
      installer.install(download.downloadPath).catch((error: unknown) => logger.error('UpgradeDialog:install', error));
    }
  };

  // The notes and the button are placed from the picture's bottom edge and must follow its
  // artwork. Before `h` scales them, the button spans 25 to 74 (25 + 49) and the notes 79 to 217
  // (79 + 138), so they do not overlap.
  return (
    <View style={styles.column} testID="upgrade-dialog">
      <View style={{ width: w(285), height: h(400) }}>
        <QFImageView source={imageAssets['bg_upgrade_dialog.png'].source} fit="fill" style={styles.fill} decorative />
        <View style={[styles.notes, { left: w(8), right: w(8), bottom: h(79), height: h(138) }]}>
          <ScrollView
            persistentScrollbar
            showsVerticalScrollIndicator
            contentContainerStyle={{ paddingHorizontal: w(26) }}
          >
            <Text testID="upgrade-dialog-notes">
              <Text style={{ fontSize: sp(18), fontWeight: '600' }}>{`新版本 ${version.version ?? ''} \n\n`}</Text>
              <Text style={{ fontSize: sp(15) }}>{fixAutoLines(version.content)}</Text>
            </Text>
          </ScrollView>
        </View>
        <View style={[styles.buttonRow, { bottom: h(25) }]}>
          <Pressable
            testID="upgrade-dialog-button"
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={buttonLabel(download, url !== null)}
            style={[styles.button, { width: w(240), height: h(49) }]}
          >
            <QFImageView source={imageAssets['ic_upgrade_dialog_button.png'].source} fit="fill" style={styles.fill} decorative />
            <Text style={{ fontFamily: kTitleFont, fontSize: sp(21.95), color: '#FFFFFF' }}>
              {buttonLabel(download, url !== null)}
            </Text>
          </Pressable>
        </View>
      </View>
      <View style={{ height: h(23) }} />
      {isForce ? null : (
        <Pressable testID="upgrade-dialog-close" onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭">
          {QFImageHelper.asset('ic_cancel.png')}
        </Pressable>
      )}
    </View>
  );
}

/** The upgrade card; its download holder lives and dies with it. */
function UpgradeDialogView({ version, onClose, installer = apkInstaller }: Props) {
  // Download and install share one installer, so the path the cubit yields is one that `install`
  // can take.
  return (
    <BlocProvider type={FileDownloadCubit} create={() => new FileDownloadCubit(installer)}>
      <UpgradeCard version={version} onClose={onClose} installer={installer} />
    </BlocProvider>
  );
}

/**
 * The view itself stays usable as a component, without a navigator, and gains `show` as a
 * property.
 */
export const UpgradeDialog = Object.assign(UpgradeDialogView, {
  /**
   * Opens the dialog for `version` on `router`; not awaited. A forced update
   * cannot be closed at all (no icon, no tap outside, no back key). However a
   * closable one is closed, `onCancelTap` runs afterwards, so a start-up
   * waiting on it always goes on.
   */
  show(router: StackNavigator, version: AppVersion, { onCancelTap }: { readonly onCancelTap?: () => void } = {}): void {
    const closable = version.isForce !== 1;
    // `catch` stands before `then`, so a dialog that fails to show is logged and still reaches
    // `onCancelTap`; the other way round, a failure would skip the callback.
    void router
      .showDialog((close) => <UpgradeDialogView version={version} onClose={() => close()} />, {
        kind: 'dialog',
        barrierDismissible: closable,
        canPop: closable,
      })
      .catch((error: unknown) => logger.error('UpgradeDialog:show', error))
      .then(() => onCancelTap?.());
  },
});

/**
 * Sizes that pass through `w`, `h` and `sp` are set inline at render, so only unscaled rules stand
 * here.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  notes: { position: 'absolute' },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
