import * as Clipboard from 'expo-clipboard';
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStat, FileSystemAccess, SystemHelperPlatform } from './system_helper_platform.types';

// Directory URIs end with "/": drop it so one entity has one spelling.
const normalise = (uri: string): string => (uri.length > 1 ? uri.replace(/\/+$/, '') : uri);

// expo-file-system resolves links transparently and cannot name their targets,
// so entries are never reported as links and the real path is the path itself.
const expoFileSystem: FileSystemAccess = {
  temporaryDirectory: () => normalise(Paths.cache.uri),
  async stat(path: string): Promise<FileStat | null> {
    const info = Paths.info(path);
    if (!info.exists) return null;
    const realPath = normalise(path);
    if (info.isDirectory === true) return { kind: 'directory', size: 0, realPath };
    if (info.isDirectory === false) return { kind: 'file', size: new File(path).size, realPath };
    return { kind: 'other', size: 0, realPath };
  },
  async list(directory: string): Promise<string[]> {
    return new Directory(directory).list().map((entry) => normalise(entry.uri));
  },
  async delete(path: string): Promise<void> {
    if (Paths.info(path).isDirectory === true) new Directory(path).delete();
    else new File(path).delete();
  },
};

export const systemHelperPlatform = {
  clipboard: { setText: (text: string) => Clipboard.setStringAsync(text) },
  fileSystem: expoFileSystem,
} satisfies SystemHelperPlatform;
