import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { ApkInstaller } from './apk_installer.types';
import { devicePlatform } from './device_platform';

const kApkMimeType = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our provider.
const kGrantReadUriPermission = 0x00000001;

export const apkInstaller = {
  canInstall: devicePlatform === 'android',

  async download(url, fileName, { onProgress, signal }) {
    // The app's own cache: no storage permission, and no other app can swap the file before install.
    const target = new File(Paths.cache, fileName);
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return file.uri;
  },

  async install(path) {
    // A file:// address is refused by other apps since Android 7; the content URI comes with the read grant.
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: kApkMimeType,
      flags: kGrantReadUriPermission,
    });
  },
} satisfies ApkInstaller as ApkInstaller;
