import { Cubit } from '@/utils/bloc/cubit';
import { logger } from '@/utils/logger';
import { SystemHelper } from '@/utils/system_helper';

/** What the holder needs of the file system: where the temporary files live and how much they weigh. */
export type TempFiles = Pick<typeof SystemHelper, 'temporaryDirectory' | 'getTotalSizeOfFilesInDir'>;

/** The size in bytes of the app's temporary directory; 0 until measured. */
export class TempFileBlocCubit extends Cubit<number> {
  // Measurements overlap (the first one of the page and the one after a clearing):
  // only the one started last may publish, or a size from before the clearing would win.
  private latest = 0;

  constructor(private readonly files: TempFiles = SystemHelper) {
    super(0);
  }

  /** Measures again; a failure keeps the size shown. */
  async getSize(): Promise<void> {
    const run = ++this.latest;
    try {
      const size = await this.files.getTotalSizeOfFilesInDir(this.files.temporaryDirectory());
      if (run === this.latest) this.emit(size);
    } catch (error) {
      logger.error('TempFileBlocCubit:getSize', error);
    }
  }
}
