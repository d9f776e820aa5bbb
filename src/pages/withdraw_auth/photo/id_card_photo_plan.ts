/** Longer side of a stored photo at most; a larger capture is scaled to fit before upload. */
export const kMaxPhotoSide = 4096;
/** A file above this is re-encoded before upload, whatever its size in pixels. */
export const kMaxPhotoBytes = 10 * 1024 * 1024;

/** Portrait captures are stored at 60 % of their size, at JPEG quality 50. */
const kPortraitScale = 0.6;
const kPortraitQuality = 0.5;
/** A landscape capture is only re-encoded when too large, and then kept sharp. */
const kOversizeQuality = 0.9;

/** What the captured file's bytes say: raw pixel size, EXIF orientation (1 when absent), file size, format. */
export interface PhotoMeta {
  readonly width: number;
  readonly height: number;
  readonly orientation: number;
  readonly byteLength: number;
  /** A JPEG file: the upload names its photos ".jpg", so anything else (a picked PNG) is written again. */
  readonly jpeg: boolean;
}

/**
 * Used as the camera wrote it, or decoded upright and written again as JPEG at this size
 * (the upright picture's size) and quality.
 */
export type PhotoPlan =
  | { readonly kind: 'asCaptured' }
  | { readonly kind: 'reencode'; readonly width: number; readonly height: number; readonly quality: number };

/** Orientations 5 to 8 turn the picture a quarter: its upright width is the raw height. */
function isQuarterTurn(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/**
 * How an ID-card capture is stored. A landscape-shaped capture (raw width at least its height)
 * is used as captured. A portrait-shaped one is compressed; when it is tagged 5 to 8 it comes
 * out upright, which is landscape, because the decoder (the image manipulator on phones,
 * `createImageBitmap` on the web) turns a picture upright as it loads it: no rotation of our
 * own is added, which would turn 6 upside down and mirror 5 and 7. Any capture whose longer side
 * would pass 4096 px, or whose file is over 10 MB, is scaled to fit 4096 px and re-encoded; a
 * file that is no JPEG (a PNG picked on the web) is written again as one.
 *
 * Android's camera writes landscape pixels tagged 6 for a photo held upright: landscape-shaped,
 * so it is used as captured. iOS writes upright pixels tagged 1: a portrait-held photo there is
 * portrait pixels and is only compressed.
 */
export function planIdCardPhoto(meta: PhotoMeta): PhotoPlan {
  const landscape = meta.width >= meta.height;
  const oversize = Math.max(meta.width, meta.height) > kMaxPhotoSide || meta.byteLength > kMaxPhotoBytes;
  if (landscape && !oversize && meta.jpeg) return { kind: 'asCaptured' };
  const [uprightWidth, uprightHeight] = isQuarterTurn(meta.orientation)
    ? [meta.height, meta.width]
    : [meta.width, meta.height];
  const scale = landscape ? 1 : kPortraitScale;
  const fit = Math.min(1, kMaxPhotoSide / (Math.max(uprightWidth, uprightHeight) * scale));
  return {
    kind: 'reencode',
    width: Math.max(1, Math.round(uprightWidth * scale * fit)),
    height: Math.max(1, Math.round(uprightHeight * scale * fit)),
    quality: landscape ? kOversizeQuality : kPortraitQuality,
  };
}
