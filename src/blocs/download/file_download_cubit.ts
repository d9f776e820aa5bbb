import { Cubit } from '@/utils/bloc/cubit';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import type { FileDownloader } from '@/utils/file_downloader';
import { FileDownloadState } from './file_download_state';

/** One name for every version: a later download replaces the earlier APK. */
export const kApkFileName = 'quillfen_1.apk';

/**
 * The APK download of one open upgrade dialog. Closing it (with the dialog)
 * aborts the transfer, so no progress reaches a closed holder and no file is
 * left half written for the next dialog to trust.
 */
export class FileDownloadCubit extends Cubit<FileDownloadState> {
  private running: Promise<void> | null = null;
  private transfer: AbortController | null = null;

  constructor(private readonly downloader: FileDownloader) {
    super(FileDownloadState.initial());
  }

  /**
   * Starts the download; resolves when the transfer has ended either way.
   * While one runs, another call starts nothing and shares its end.
   */
  downloadFile(url: string): Promise<void> {
    if (this.running !== null) return this.running;
    if (this.isClosed) return Promise.resolve();
    const transfer = new AbortController();
    this.transfer = transfer;
    this.running = this.run(url, transfer.signal).finally(() => {
      this.running = null;
      this.transfer = null;
    });
    return this.running;
  }

  private async run(url: string, signal: AbortSignal): Promise<void> {
    // Published at once so the button shows a running download before the first report.
    this.emit(new FileDownloadState(LoadStatus.loading, 0, 0, null));
    let received = 0;
    try {
      const path = await this.downloader.download(url, kApkFileName, {
        signal,
        onProgress: (bytes, length) => {
          received = bytes;
          // An unannounced length gives no percentage; the state stays a plain running download.
          if (length <= 0) return;
          this.emit(this.state.copyWith(Math.min(bytes / length, 1), LoadStatus.loading, length));
        },
      });
      // Success only once the file is closed: the last report can come before the final write.
      const total = this.state.total > 0 ? this.state.total : received;
      this.emit(this.state.copyWith(1, LoadStatus.success, total, { downloadPath: path }));
    } catch (error) {
      logger.error('FileDownloadCubit:downloadFile', error);
      this.emit(this.state.copyWith(this.state.progress, LoadStatus.failed, this.state.total));
    }
  }

  override async close(): Promise<void> {
    this.transfer?.abort();
    await super.close();
  }
}
