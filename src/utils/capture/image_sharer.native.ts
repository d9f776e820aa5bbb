/*
 * Shares a picture file through the phone's share sheet, under the caller's file name.
 */
import { shareAsync } from 'expo-sharing';

import type { ImageSharer } from './image_sharer.types';
import { withNamedCacheFile } from './named_cache_file';

export const imageSharer = {
  async share(image, { fileName, title, mimeType, beforeSheet }) {
    if (typeof image.file !== 'string') throw new Error('imageSharer: not a file');
    return withNamedCacheFile(image.file, fileName, async (uri) => {
      // Called once the named file is ready, just before the sheet opens; a hook that throws keeps
      // it closed.
      beforeSheet();
      await shareAsync(uri, { dialogTitle: title, mimeType, UTI: 'public.png' });
      return 'shared' as const;
    });
  },
} satisfies ImageSharer as ImageSharer;
