import { planIdCardPhoto } from './id_card_photo_plan';
import type { PhotoImage } from './photo_image';
import { readPhotoMeta } from './read_photo_meta';
import type { ReencodePhoto } from './reencode_photo.types';

/** Shown when a photo cannot be used: it is neither shown nor uploaded. */
export const kUnreadablePhotoText = '照片无法读取，请重新拍摄';

export class UnreadablePhotoError extends Error {
  constructor() {
    super('the photo cannot be read');
    this.name = 'UnreadablePhotoError';
  }
}

/**
 * A captured photo as it is stored: checked, then used as captured or written again as the
 * plan says (`planIdCardPhoto`). Rejects with `UnreadablePhotoError` for bytes that give no
 * picture (no size in their header, or a decoder that fails on them). `onFile` hears of every
 * new file made on the way, so that it can be deleted with the others.
 */
export async function processIdCardPhoto(
  source: PhotoImage,
  reencode: ReencodePhoto,
  onFile: (uri: string) => void,
): Promise<PhotoImage> {
  const meta = readPhotoMeta(source.bytes);
  if (meta === null) throw new UnreadablePhotoError();
  const plan = planIdCardPhoto(meta);
  if (plan.kind === 'asCaptured') return source;
  let result: PhotoImage;
  try {
    result = await reencode(source, plan);
  } catch {
    throw new UnreadablePhotoError();
  }
  onFile(result.uri);
  if (readPhotoMeta(result.bytes) === null) throw new UnreadablePhotoError();
  return result;
}
