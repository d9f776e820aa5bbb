import { removePhotoFile } from './remove_photo_file';
import type { RemovePhotoFile } from './remove_photo_file.types';

/**
 * Every file the page's photos made: the camera's captures and the re-encoded copies. They stay
 * in the app's cache, never the gallery, and all go once the upload succeeded or the page closed.
 */
export class PhotoFiles {
  private readonly uris = new Set<string>();
  private closed = false;

  constructor(private readonly remove: RemovePhotoFile = removePhotoFile) {}

  add(uri: string): void {
    // A capture finishing after the page closed goes at once.
    if (this.closed) {
      this.remove(uri);
      return;
    }
    this.uris.add(uri);
  }

  /** Deletes one file early (a retaken or replaced photo). */
  discard(uri: string): void {
    if (!this.uris.delete(uri)) return;
    this.remove(uri);
  }

  /** Takes files again after a close (React StrictMode unmounts and mounts a page at once). */
  open(): void {
    this.closed = false;
  }

  /** Deletes every file; with `close`, later files are deleted as they come, until `open`. */
  removeAll({ close = false }: { readonly close?: boolean } = {}): void {
    if (close) this.closed = true;
    for (const uri of this.uris) this.remove(uri);
    this.uris.clear();
  }
}
