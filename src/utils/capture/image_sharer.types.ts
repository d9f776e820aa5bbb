import type { CapturedImage } from './capture_view.types';

export interface ShareImageOptions {
  readonly fileName: string;
  readonly title: string;
  readonly mimeType: string;
  /** Called once the file is ready, right before the share sheet is asked for (not for a download). */
  readonly beforeSheet: () => void;
}

/**
 * How a share ended: the sheet was shown and closed, the user cancelled it (where the platform
 * tells), or, in a browser that cannot share files, the picture was downloaded instead.
 */
export type ShareImageResult = 'shared' | 'cancelled' | 'downloaded';

export interface ImageSharer {
  /** Rejects when the file could not be made or the sheet failed. */
  share(image: CapturedImage, options: ShareImageOptions): Promise<ShareImageResult>;
}
