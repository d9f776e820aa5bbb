import type { CapturedImage } from './capture_view.types';
import type { PhotoGallery } from './photo_gallery.types';

export interface SimulatedGalleryEntry {
  readonly fileName: string;
  readonly image: CapturedImage;
}

/**
 * The gallery of the web build and the tests: it keeps what reached it, so a test can show what
 * was saved (and what never was). `deliver` hands each saved picture on, in the browser as a download.
 */
export class SimulatedPhotoGallery implements PhotoGallery {
  /** What the next access request answers. */
  access: 'granted' | 'denied' = 'granted';
  /** When set, the next save rejects with it (and stores nothing). */
  failNextSave: Error | null = null;
  readonly entries: SimulatedGalleryEntry[] = [];
  accessRequests = 0;

  constructor(private readonly deliver: (image: CapturedImage, fileName: string) => void = () => {}) {}

  requestWriteAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return Promise.resolve(this.access === 'granted');
  }

  savePng(image: CapturedImage, fileName: string): Promise<void> {
    const failure = this.failNextSave;
    if (failure) {
      this.failNextSave = null;
      return Promise.reject(failure);
    }
    this.entries.push({ fileName, image });
    this.deliver(image, fileName);
    return Promise.resolve();
  }
}
