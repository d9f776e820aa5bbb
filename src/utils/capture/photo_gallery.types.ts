import type { CapturedImage } from './capture_view.types';

/** The device's photo gallery, written to only. */
export interface PhotoGallery {
  /** Asks for access to add photos (no reading); false when it is refused. */
  requestWriteAccess(): Promise<boolean>;
  /** Adds the PNG as `fileName`, the name the gallery shows. Rejects when it could not. */
  savePng(image: CapturedImage, fileName: string): Promise<void>;
}
