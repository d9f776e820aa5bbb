import type { ReencodePhoto } from './reencode_photo.types';

/**
 * The web form: `createImageBitmap` decodes and scales off the main thread (the image
 * manipulator's web resize draws on the page's canvas and blocks it for seconds on a 6000 x 8000
 * photo), and the bitmap is drawn once at its final size.
 */
export const reencodePhoto = (async (source, { width, height, quality }) => {
  const bitmap = await createImageBitmap(new Blob([source.bytes as BlobPart]), {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
    imageOrientation: 'from-image',
  });
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { uri: URL.createObjectURL(blob), bytes };
  } finally {
    bitmap.close();
  }
}) satisfies ReencodePhoto;
