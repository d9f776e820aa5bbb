import { fieldsEqual } from '@/utils/bloc/equality';
import { LoadStatus } from '@/utils/load_status';

/** The upgrade download: compared by value over all four fields. */
export class FileDownloadState {
  constructor(
    /** initial: nothing started; loading: running; success: the file is complete; failed: it broke off. */
    readonly status: LoadStatus,
    /** Received bytes over the announced length, 0 to 1; stays 0 while no length is known. */
    readonly progress: number,
    /** The announced length in bytes; 0 while none is known. */
    readonly total: number,
    /** The finished file, set with success. */
    readonly downloadPath: string | null,
  ) {}

  static initial(): FileDownloadState {
    return new FileDownloadState(LoadStatus.initial, 0, 0, null);
  }

  /** A null or absent `downloadPath` keeps the current one. */
  copyWith(
    progress: number,
    status: LoadStatus,
    total: number,
    { downloadPath }: { readonly downloadPath?: string | null } = {},
  ): FileDownloadState {
    return new FileDownloadState(status, progress, total, downloadPath ?? this.downloadPath);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
