import type { PhotoImage } from './photo_image';

/**
 * Decodes `source` upright (applying its EXIF orientation), scales it to `width` x `height` and
 * writes it as JPEG at `quality` (0 to 1). Rejects when the picture cannot be decoded.
 */
export type ReencodePhoto = (
  source: PhotoImage,
  target: { readonly width: number; readonly height: number; readonly quality: number },
) => Promise<PhotoImage>;
