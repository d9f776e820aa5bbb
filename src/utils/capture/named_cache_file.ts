// Phones only: the browser build hands bytes around, never files.
import { Directory, File, Paths } from 'expo-file-system';

let sequence = 0;

/**
 * Runs `consume` with a copy of the file at `source` named `fileName` (galleries and share sheets show
 * the file's own name), in a folder of its own in the app's cache so that two runs at once never
 * write over each other; the copy and the source are deleted afterwards, whatever happens.
 */
export async function withNamedCacheFile<T>(source: string, fileName: string, consume: (uri: string) => Promise<T>): Promise<T> {
  sequence += 1;
  const folder = new Directory(Paths.cache, `capture-${Date.now()}-${sequence}`);
  const original = new File(source);
  try {
    folder.create({ intermediates: true, idempotent: true });
    const named = new File(folder, fileName);
    original.copySync(named);
    return await consume(named.uri);
  } finally {
    if (folder.exists) folder.delete();
    if (original.exists) original.delete();
  }
}
