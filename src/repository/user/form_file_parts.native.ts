import { File, Paths } from 'expo-file-system';

import type { FormFileParts } from './form_file_parts.types';

let sequence = 0;

export const formFileParts = {
  async appendBytes(form: FormData, field: string, bytes: Uint8Array, fileName: string) {
    // React Native's FormData sends files by URI and has no way to take bytes, so they go through a temporary file.
    sequence += 1;
    const file = new File(Paths.cache, `upload-${Date.now()}-${sequence}-${fileName}`);
    file.create({ overwrite: true });
    try {
      file.write(bytes);
    } catch (error) {
      release(file);
      throw error;
    }
    // The part's file name is `fileName`, whatever the temporary file is called.
    const part = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob);
    return () => release(file);
  },
} satisfies FormFileParts;

function release(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the cache directory is harmless; the cache cleaner removes it.
  }
}
