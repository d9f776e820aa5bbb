import type { ExpandedTags } from 'exifreader';

import { exifReader } from './exif_reader';
import type { PhotoMeta } from './id_card_photo_plan';

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * The raw pixel size (from the JPEG frame header or the PNG header, not from EXIF's own size
 * tags, which any editor can leave wrong) and the numeric EXIF orientation of an image file.
 * Null when the bytes are no image this can read: not an image, empty, or cut off or lying so
 * that no frame header with a size is found.
 */
export function readPhotoMeta(bytes: Uint8Array): PhotoMeta | null {
  if (bytes.length === 0) return null;
  let tags: ExpandedTags;
  try {
    tags = exifReader.load(bytes, { expanded: true });
  } catch {
    return null;
  }
  // A JPEG's frame header is in "file"; a PNG's header in "png" ("file" then holds only its type).
  const header = tags.file?.['Image Width'] !== undefined ? tags.file : tags.png;
  const width = positive(header?.['Image Width']?.value);
  const height = positive(header?.['Image Height']?.value);
  if (width === null || height === null) return null;
  const orientation = positive(tags.exif?.Orientation?.value);
  return {
    width,
    height,
    orientation: orientation !== null && orientation <= 8 ? orientation : 1,
    byteLength: bytes.length,
    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
  };
}
