import type { FileStat, FileSystemAccess } from '@/utils/system_helper_platform.types';

export const kTempDir = '/cache';

/**
 * The app's temporary directory in memory: `files` maps paths below
 * `kTempDir` to their sizes; directories are implied by the paths. `gate`, when
 * set, holds every deletion until it resolves. A path in `undeletable` (and
 * any directory above it) refuses deletion, as a file the app may not remove.
 */
export class MemoryTempDir implements FileSystemAccess {
  readonly files: Map<string, number>;
  readonly deleted: string[] = [];
  readonly undeletable = new Set<string>();
  gate: Promise<void> | null = null;
  private removed = false;

  constructor(files: Record<string, number> = {}) {
    this.files = new Map(Object.entries(files).map(([name, size]) => [`${kTempDir}/${name}`, size]));
  }

  /** The total left, as a check. */
  get bytes(): number {
    return [...this.files.values()].reduce((sum, size) => sum + size, 0);
  }

  temporaryDirectory(): string {
    return kTempDir;
  }

  private isDirectory(path: string): boolean {
    if (path === kTempDir) return !this.removed;
    return [...this.files.keys()].some((file) => file.startsWith(`${path}/`));
  }

  async stat(path: string): Promise<FileStat | null> {
    const size = this.files.get(path);
    if (size !== undefined) return { kind: 'file', size, realPath: path };
    return this.isDirectory(path) ? { kind: 'directory', size: 0, realPath: path } : null;
  }

  async list(directory: string): Promise<string[]> {
    if (!this.isDirectory(directory)) throw new Error(`ENOENT ${directory}`);
    const entries = new Set<string>();
    for (const file of this.files.keys()) {
      if (!file.startsWith(`${directory}/`)) continue;
      const [first] = file.slice(directory.length + 1).split('/');
      entries.add(`${directory}/${first}`);
    }
    return [...entries];
  }

  async delete(path: string): Promise<void> {
    if (this.gate !== null) await this.gate;
    for (const file of this.undeletable) {
      if (file === path || file.startsWith(`${path}/`)) throw new Error(`EACCES ${path}`);
    }
    this.deleted.push(path);
    for (const file of [...this.files.keys()]) {
      if (file === path || file.startsWith(`${path}/`)) this.files.delete(file);
    }
    if (path === kTempDir) this.removed = true;
  }
}
