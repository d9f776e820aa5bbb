import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureView, CaptureViewOptions } from './capture_view.types';
import type { ImageSharer, ShareImageOptions, ShareImageResult } from './image_sharer.types';
import type { PhotoGallery } from './photo_gallery.types';

export interface CaptureServiceDeps {
  readonly captureView: CaptureView;
  readonly gallery: PhotoGallery;
  readonly sharer: ImageSharer;
}

/**
 * Renders a view as a PNG (800 pixels per screen width) and saves it to the photo gallery or
 * hands it to the share sheet. Failures reject; the caller decides what the user sees.
 */
export class CaptureService {
  constructor(private readonly deps: CaptureServiceDeps) {}

  /** True once the gallery holds the picture; false when access was refused (nothing rendered). */
  async saveToGallery(target: RefObject<View | null>, fileName: string, options?: CaptureViewOptions): Promise<boolean> {
    if (!(await this.deps.gallery.requestWriteAccess())) return false;
    const image = await this.deps.captureView(target, options);
    await this.deps.gallery.savePng(image, fileName);
    return true;
  }

  async share(
    target: RefObject<View | null>,
    share: Omit<ShareImageOptions, 'mimeType'>,
    options?: CaptureViewOptions,
  ): Promise<ShareImageResult> {
    const image = await this.deps.captureView(target, options);
    return this.deps.sharer.share(image, { ...share, mimeType: 'image/png' });
  }
}
