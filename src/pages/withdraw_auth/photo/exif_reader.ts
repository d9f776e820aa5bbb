/*
 * Hands on the `exifreader` package, checked against the shared module type.
 */
import * as ExifReader from 'exifreader';

import type { ExifReaderModule } from './exif_reader.types';

export const exifReader = ExifReader satisfies ExifReaderModule;
