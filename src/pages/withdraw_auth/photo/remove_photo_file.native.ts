/*
 * Deletes a photo's file from the device if it exists, and logs a failed deletion instead of
 * throwing it.
 */
import { File } from 'expo-file-system';

import { logger } from '@/utils/logger';
import type { RemovePhotoFile } from './remove_photo_file.types';

export const removePhotoFile = ((uri) => {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    logger.error('removePhotoFile: a photo file could not be deleted', error);
  }
}) satisfies RemovePhotoFile;
