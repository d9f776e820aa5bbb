import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { withNamedCacheFile } from './named_cache_file';
import type { PhotoGallery } from './photo_gallery.types';

export const photoGallery = {
  async requestWriteAccess() {
    // Write-only, photos only: the app never reads the gallery.
    const answer = await requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },

  async savePng(image, fileName) {
    if (typeof image.file !== 'string') throw new Error('photoGallery: not a file');
    // `saveToLibraryAsync` and `createAssetAsync` on the main import throw since version 56.
    await withNamedCacheFile(image.file, fileName, (uri) => Asset.create(uri));
  },
} satisfies PhotoGallery as PhotoGallery;
