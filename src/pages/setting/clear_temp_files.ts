import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { SystemHelper } from '@/utils/system_helper';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import type { TempFileBlocCubit } from './cubit/temp_file_bloc_cubit';

/** What clearing needs of the file system. */
export type TempFileDeletion = Pick<typeof SystemHelper, 'temporaryDirectory' | 'delDir' | 'getTotalSizeOfFilesInDir'>;

const kMarkMs = 2000;

// There is one temporary directory: a second clearing of it while one runs would list
// entries the first is deleting and report a failure after the first reported success.
let clearing = false;

/**
 * "清空缓存": deletes the temporary directory when `shownSize` (the size the row
 * shows) says there is something to delete, under the loading overlay. Files
 * left behind count as a failure; after a success the holder measures again.
 * Never rejects.
 */
export async function clearTempFiles(
  shownSize: number,
  cubit: Pick<TempFileBlocCubit, 'getSize'>,
  files: TempFileDeletion = SystemHelper,
): Promise<void> {
  if (!(shownSize > 0)) {
    void ToastHelper.showToast('已经够干净了，不用再清理了。');
    return;
  }
  if (clearing) return;
  clearing = true;
  try {
    const directory = files.temporaryDirectory();
    void LoadingHelper.showLoading('清除中');
    await files.delDir(directory);
    // delDir logs and passes over a file it could not delete: only an empty directory is a success.
    const left = await files.getTotalSizeOfFilesInDir(directory);
    if (left > 0) throw new Error(`${left} bytes could not be deleted`);
    LoadingHelper.hideLoading();
    LoadingOverlay.showSuccess('清除成功', kMarkMs);
    void cubit.getSize();
  } catch (error) {
    logger.error('clearTempFiles', error);
    LoadingHelper.hideLoading();
    LoadingOverlay.showError('清除失败', kMarkMs);
  } finally {
    clearing = false;
  }
}
