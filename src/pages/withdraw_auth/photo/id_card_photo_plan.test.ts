/*
 * Checks by table how an ID-card photo is to be stored. The first table varies shape and
 * orientation at a small file size, the second goes up to and past the pixel and byte limits, and
 * the last case covers a file that is no JPEG. Plans are compared whole, so kind, size and quality
 * must all match.
 */
import { planIdCardPhoto, type PhotoPlan } from './id_card_photo_plan';

/**
 * Far below the 10 MB limit, so the file size never decides the plan in the cases that use it.
 */
const kSmall = 2_000_000;

describe('planIdCardPhoto', () => {
  // For 3000 x 4000 tagged 6 the sides swap to 4000 x 3000, and 60 % of that is 2400 x 1800;
  // tagged 3 there is no swap, which leaves 1800 x 2400. Square pixels count as landscape because
  // the width only has to reach the height.
  it.each<[string, number, number, number, PhotoPlan]>([
    // Landscape-shaped captures are used as the camera wrote them, whatever their tag.
    ['landscape, orientation 1', 4000, 3000, 1, { kind: 'asCaptured' }],
    ['landscape, orientation 3', 4000, 3000, 3, { kind: 'asCaptured' }],
    ['the usual Android portrait-held capture: landscape pixels tagged 6', 4000, 3000, 6, { kind: 'asCaptured' }],
    ['landscape, orientation 8', 4000, 3000, 8, { kind: 'asCaptured' }],
    ['square pixels, orientation 6', 3000, 3000, 6, { kind: 'asCaptured' }],
    // Portrait-shaped: compressed at quality 50 and 60 %; tagged 5 to 8 it comes out upright, landscape.
    ['portrait, orientation 1 (the iOS portrait-held capture)', 3000, 4000, 1, { kind: 'reencode', width: 1800, height: 2400, quality: 0.5 }],
    ['portrait, orientation 3', 3000, 4000, 3, { kind: 'reencode', width: 1800, height: 2400, quality: 0.5 }],
    ['portrait, orientation 5', 3000, 4000, 5, { kind: 'reencode', width: 2400, height: 1800, quality: 0.5 }],
    ['portrait, orientation 6', 3000, 4000, 6, { kind: 'reencode', width: 2400, height: 1800, quality: 0.5 }],
    ['portrait, orientation 7', 3000, 4000, 7, { kind: 'reencode', width: 2400, height: 1800, quality: 0.5 }],
    ['portrait, orientation 8', 3000, 4000, 8, { kind: 'reencode', width: 2400, height: 1800, quality: 0.5 }],
  ])('%s', (_name, width, height, orientation, plan) => {
    expect(planIdCardPhoto({ width, height, orientation, byteLength: kSmall, jpeg: true })).toEqual(plan);
  });

  // The 6000 x 8000 case shrinks twice: 60 % gives 3600 x 4800, then 4096 / 4800 brings it to 3072
  // x 4096. Both limits are inclusive, so one byte over 10 MB is what forces a rewrite, and at
  // 4000 px the size then stays.
  it.each<[string, number, number, number, number, PhotoPlan]>([
    ['an 8000 x 6000 capture fits 4096 px', 8000, 6000, 1, kSmall, { kind: 'reencode', width: 4096, height: 3072, quality: 0.9 }],
    ['an 8000 x 6000 capture tagged 6 fits 4096 px upright', 8000, 6000, 6, kSmall, { kind: 'reencode', width: 3072, height: 4096, quality: 0.9 }],
    ['a 6000 x 8000 portrait capture is 60 % and then fits 4096 px', 6000, 8000, 1, kSmall, { kind: 'reencode', width: 3072, height: 4096, quality: 0.5 }],
    ['a landscape file over 10 MB is written again at its size', 4000, 3000, 1, 10 * 1024 * 1024 + 1, { kind: 'reencode', width: 4000, height: 3000, quality: 0.9 }],
    ['a landscape capture of exactly 4096 px and 10 MB stays', 4096, 3072, 1, 10 * 1024 * 1024, { kind: 'asCaptured' }],
  ])('%s', (_name, width, height, orientation, byteLength, plan) => {
    expect(planIdCardPhoto({ width, height, orientation, byteLength, jpeg: true })).toEqual(plan);
  });

  // Small and landscape, so `jpeg: false` alone causes the rewrite.
  it('writes a landscape file that is no JPEG (a picked PNG) again as JPEG at its size', () => {
    expect(planIdCardPhoto({ width: 800, height: 500, orientation: 1, byteLength: kSmall, jpeg: false })).toEqual({
      kind: 'reencode',
      width: 800,
      height: 500,
      quality: 0.9,
    });
  });
});
