import { downloadBlob } from './download_blob';
import type { PhotoGallery } from './photo_gallery.types';
import { SimulatedPhotoGallery } from './simulated_photo_gallery';

// A browser has no gallery: a saved picture becomes a download under the same name.
export const photoGallery = new SimulatedPhotoGallery((image, fileName) => {
  if (image.file instanceof Blob) downloadBlob(image.file, fileName);
}) satisfies PhotoGallery;
