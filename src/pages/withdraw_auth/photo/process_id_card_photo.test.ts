/*
 * Tests the two steps a captured photo passes before upload: reading its size and orientation from
 * the bytes, then keeping it or having it written again. The images are small fixtures with
 * headers but no real picture, so a fake re-encoder replaces the decoder and records each request.
 * An empty `asked` list therefore proves that a photo was accepted or refused without decoding.
 */
import { jpegFixture, jpegWithLyingExif } from '@test/fixtures/jpeg_fixture';
import { processIdCardPhoto, UnreadablePhotoError } from './process_id_card_photo';
import type { PhotoImage } from './photo_image';
import { readPhotoMeta } from './read_photo_meta';
import type { ReencodePhoto } from './reencode_photo.types';

/** A decoder stand-in: writes a header-only JPEG of the asked size and records what it was asked. */
function fakeReencoder() {
  const asked: { width: number; height: number; quality: number }[] = [];
  const reencode: ReencodePhoto = (_source, target) => {
    asked.push({ width: target.width, height: target.height, quality: target.quality });
    // The bytes need a readable size of their own, because `processIdCardPhoto` reads the result's
    // header again and rejects it without one. The push comes first, so the file numbers start at
    // 1.
    return Promise.resolve({ uri: `cache://manipulated-${asked.length}.jpg`, bytes: jpegFixture({ width: target.width, height: target.height }) });
  };
  return { asked, reencode };
}

const captured = (bytes: Uint8Array): PhotoImage => ({ uri: 'cache://camera.jpg', bytes });

/** A PNG's signature, header chunk and end chunk: its size, no pixels. */
function pngHeader(width: number, height: number): Uint8Array {
  // Splits a number into four bytes, highest first, as PNG stores its integers: 800 becomes 0, 0,
  // 3, 32.
  const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const ihdr = [0x49, 0x48, 0x44, 0x52, ...u32(width), ...u32(height), 8, 2, 0, 0, 0];
  // The length 13 counts only the header chunk's data, two four-byte sizes and five single bytes,
  // and leaves out its four-byte type name.
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...u32(13), ...ihdr, 0, 0, 0, 0, ...u32(0), 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
}

describe('readPhotoMeta', () => {
  // Null is expected wherever no positive width and height can be read, which includes a
  // well-formed header of 0 x 0. A bad orientation alone is no reason to refuse: 42 falls back to
  // 1.
  it.each<[string, Uint8Array, { width: number; height: number; orientation: number; jpeg: boolean } | null]>([
    ['a JPEG with its orientation', jpegFixture({ width: 3000, height: 4000, orientation: 6 }), { width: 3000, height: 4000, orientation: 6, jpeg: true }],
    ['a JPEG without EXIF (orientation 1)', jpegFixture({ width: 640, height: 480 }), { width: 640, height: 480, orientation: 1, jpeg: true }],
    ['an orientation outside 1 to 8 (read as 1)', jpegFixture({ width: 640, height: 480, orientation: 42 }), { width: 640, height: 480, orientation: 1, jpeg: true }],
    ['a PNG (no JPEG)', pngHeader(800, 500), { width: 800, height: 500, orientation: 1, jpeg: false }],
    ['not an image', new TextEncoder().encode('<html>not a photo</html>'), null],
    ['an empty file', new Uint8Array(0), null],
    ['an EXIF block cut off', jpegFixture({ width: 3000, height: 4000, orientation: 6 }).slice(0, 20), null],
    ['an EXIF block that lies about its size', jpegWithLyingExif(0xfff0), null],
    ['a frame header of size 0 x 0', jpegFixture({ width: 0, height: 0 }), null],
  ])('%s', (_name, bytes, meta) => {
    // The byte length is taken from the input here, so the rows leave it out.
    expect(readPhotoMeta(bytes)).toEqual(meta === null ? null : { ...meta, byteLength: bytes.length });
  });
});

describe('processIdCardPhoto', () => {
  it('uses a landscape capture as it is, making no file', async () => {
    const { asked, reencode } = fakeReencoder();
    const onFile = jest.fn();
    const source = captured(jpegFixture({ width: 4000, height: 3000, orientation: 6 }));
    // `toBe` asks for the very same object, not an equal copy. The raw 4000 x 3000 shape decides
    // this, even with the tag 6.
    await expect(processIdCardPhoto(source, reencode, onFile)).resolves.toBe(source);
    expect(asked).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
  });

  it('writes a portrait capture tagged 6 upright and compressed, and reports the new file', async () => {
    const { asked, reencode } = fakeReencoder();
    const onFile = jest.fn();
    const result = await processIdCardPhoto(captured(jpegFixture({ width: 3000, height: 4000, orientation: 6 })), reencode, onFile);
    // Tag 6 swaps 3000 x 4000 to 4000 x 3000, and 60 % of that is 2400 x 1800.
    expect(asked).toEqual([{ width: 2400, height: 1800, quality: 0.5 }]);
    expect(onFile).toHaveBeenCalledWith('cache://manipulated-1.jpg');
    expect(readPhotoMeta(result.bytes)).toMatchObject({ width: 2400, height: 1800 });
  });

  it('scales an 8000 x 6000 capture to fit 4096 px', async () => {
    const { asked, reencode } = fakeReencoder();
    await processIdCardPhoto(captured(jpegFixture({ width: 8000, height: 6000 })), reencode, jest.fn());
    // The factor is 4096 / 8000 = 0.512, which takes 6000 to 3072; the 60 % applies to portrait
    // shapes only.
    expect(asked).toEqual([{ width: 4096, height: 3072, quality: 0.9 }]);
  });

  it.each<[string, Uint8Array]>([
    ['not an image', new TextEncoder().encode('GIF? no')],
    ['an empty file', new Uint8Array(0)],
    ['an EXIF block cut off', jpegFixture({ width: 3000, height: 4000, orientation: 6 }).slice(0, 20)],
    ['an EXIF block that lies about its size', jpegWithLyingExif(0xfff0)],
  ])('refuses %s without decoding it', async (_name, bytes) => {
    const { asked, reencode } = fakeReencoder();
    await expect(processIdCardPhoto(captured(bytes), reencode, jest.fn())).rejects.toBeInstanceOf(UnreadablePhotoError);
    expect(asked).toEqual([]);
  });

  it('refuses a photo whose header reads but whose picture does not decode', async () => {
    // The photo must be portrait to get this far: a landscape JPEG within the limits is returned
    // without calling `reencode`. The plain error thrown here has to come out as
    // `UnreadablePhotoError`.
    const reencode: ReencodePhoto = () => Promise.reject(new Error('decode failed'));
    await expect(
      processIdCardPhoto(captured(jpegFixture({ width: 3000, height: 4000 })), reencode, jest.fn()),
    ).rejects.toBeInstanceOf(UnreadablePhotoError);
  });
});
