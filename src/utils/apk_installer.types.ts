import type { FileDownloader } from './file_downloader';

/** Downloading and installing an upgrade APK where the platform allows it. */
export interface ApkInstaller extends FileDownloader {
  /** False where no APK can be installed (iOS, web): the upgrade opens the store page instead. */
  readonly canInstall: boolean;
  /** Hands the downloaded file to the platform's package installer; resolves when the installer returns. */
  install(path: string): Promise<void>;
}
