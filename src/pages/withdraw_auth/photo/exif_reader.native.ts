import type { ExifReaderModule } from './exif_reader.types';

// Its default (Node) build requires "http" and "fs" for loading by address, which a phone's bundle
// cannot resolve; its source build reaches those only through guarded loaders.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the source build has no types of its own
export const exifReader = require('exifreader/src/exif-reader') as ExifReaderModule;
