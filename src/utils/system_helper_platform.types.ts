/** What `SystemHelper` needs of the platform: the clipboard and the app's temporary files. */

export interface ClipboardAccess {
  /** Puts plain text on the clipboard; rejects (or resolves false) when that failed. */
  setText(text: string): Promise<boolean>;
}

export type FileKind = 'file' | 'directory' | 'link' | 'other';

export interface FileStat {
  /** 'link' only when asked not to follow links and the path is one. */
  readonly kind: FileKind;
  /** Length in bytes (files; 0 for the rest). */
  readonly size: number;
  /**
   * The path with links resolved, where the platform can tell; otherwise the
   * path itself. Two paths with the same real path are the same entity.
   */
  readonly realPath: string;
}

export interface FileSystemAccess {
  /** The app's temporary (cache) directory. */
  temporaryDirectory(): string;
  /** What is at `path`, or null when nothing is there. */
  stat(path: string, options: { readonly followLinks: boolean }): Promise<FileStat | null>;
  /** The direct entries of a directory, as full paths, in the platform's order. */
  list(directory: string): Promise<string[]>;
  /** Deletes a file, a link (not its target) or a directory with everything below it. */
  delete(path: string): Promise<void>;
}

export interface SystemHelperPlatform {
  readonly clipboard: ClipboardAccess;
  readonly fileSystem: FileSystemAccess;
}
