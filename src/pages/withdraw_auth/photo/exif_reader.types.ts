/** The EXIF reader's API, the same in each of its builds. */
export type ExifReaderModule = typeof import('exifreader');
