import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ReencodePhoto } from './reencode_photo.types';

/** The image manipulator turns the picture upright as it loads it; the result lies in the app's cache. */
export const reencodePhoto = (async (source, { width, height, quality }) => {
  const rendered = await ImageManipulator.manipulate(source.uri).resize({ width, height }).renderAsync();
  try {
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, bytes: await new File(saved.uri).bytes() };
  } finally {
    rendered.release();
  }
}) satisfies ReencodePhoto;
