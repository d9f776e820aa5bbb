import type { RemovePhotoFile } from './remove_photo_file.types';

/** On the web the photos only ever live in memory, behind object URLs. */
export const removePhotoFile = ((uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}) satisfies RemovePhotoFile;
