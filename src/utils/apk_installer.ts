import type { ApkInstaller } from './apk_installer.types';

const unsupported = () => Promise.reject(new Error('no APK installs on this platform'));

// The web build (and the Node tests): upgrades go through the store page.
export const apkInstaller = {
  canInstall: false,
  download: unsupported,
  install: unsupported,
} satisfies ApkInstaller as ApkInstaller;
