import type { PngInfo } from './png_codec';

/** The tEXt entry that marks a PNG as drawn by make_image_assets.ts, not as real artwork. */
export const kStandInMark = { Software: 'make_image_assets (stand-in artwork)' } as const;

export function isStandIn({ text }: Pick<PngInfo, 'text'>): boolean {
  return text.Software === kStandInMark.Software;
}
