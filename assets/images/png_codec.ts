/*
 * Turns straight-alpha RGBA pixels into PNG bytes and back, carrying keyword and text entries
 * along. Encoding lays out a header, the text entries and one deflated block of rows, each framed
 * as a chunk. Both readers start from the same walk over the chunks; only the full decode goes on
 * to inflate the data, undo the row filters and widen RGB to RGBA. The encoder writes filter 0
 * only, while the decoder handles filters 0 to 4.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/** An image as 8-bit RGBA rows, top to bottom, straight (not premultiplied) alpha. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
  /** The PNG's tEXt entries, keyword to text. */
  readonly text: Readonly<Record<string, string>>;
}

const kSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the data alone, while the CRC covers type and data, so type and data are
 * joined before the checksum. Empty data still gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG, unfiltered rows, with the given tEXt entries. */
export function encodePng(width: number, height: number, rgba: Uint8Array, text: Record<string, string> = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Each row starts with one filter byte, so a row 2 pixels wide takes 9 bytes.
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * stride] = 0; // filter: none
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * stride + 1);
  }
  const texts = Object.entries(text).map(([key, value]) => chunk('tEXt', Buffer.from(`${key}\0${value}`, 'latin1')));
  return Buffer.concat([
    kSignature,
    chunk('IHDR', header),
    ...texts,
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Picks the neighbour closest to a + b - c. Ties go to a, then b, an order PNG fixes, so changing
 * it would corrupt decoded rows. With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and
 * 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export interface PngInfo {
  readonly width: number;
  readonly height: number;
  readonly text: Readonly<Record<string, string>>;
}

interface Chunks extends PngInfo {
  readonly header: Buffer;
  readonly data: Buffer;
}

function chunks(bytes: Buffer): Chunks {
  if (!bytes.subarray(0, 8).equals(kSignature)) throw new Error('not a PNG');
  let header: Buffer = Buffer.alloc(13);
  const data: Buffer[] = [];
  const text: Record<string, string> = {};
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'tEXt') {
      const split = body.indexOf(0);
      text[body.toString('latin1', 0, split)] = body.toString('latin1', split + 1);
    }
    // The 12 bytes are length, type and CRC, 4 each: a 13-byte IHDR at offset 8 puts the next
    // chunk at 33.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), text, header, data: Buffer.concat(data) };
}

/** Size and tEXt entries of any PNG, without decoding its pixels. */
export function readPngInfo(bytes: Buffer): PngInfo {
  const { width, height, text } = chunks(bytes);
  return { width, height, text };
}

/** Reads an 8-bit RGB or RGBA PNG without interlacing, the kinds this folder holds. */
export function decodePng(bytes: Buffer): RgbaImage {
  const { width, height, text, header, data } = chunks(bytes);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
    throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
  }
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(data);
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from the rows already decoded, not from the raw bytes, so the loops must
      // run top to bottom and left to right. Left means the same channel one pixel back;
      // neighbours outside the image count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else throw new Error(`unknown PNG filter ${filter}`);
      // Filters work modulo 256: 250 plus a prediction of 10 gives 4.
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba, text };
}
