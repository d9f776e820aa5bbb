import { logger } from './logger';
import { systemHelperPlatform } from './system_helper_platform';
import type { SystemHelperPlatform } from './system_helper_platform.types';
import { ToastHelper } from './toast_helper';

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;

// The native file API cannot resolve links, so a loop through one is not seen
// by the visited set there; this depth ends it all the same.
const kMaxCountDepth = 64;

let platform: SystemHelperPlatform = systemHelperPlatform;

async function sizeOf(path: string, visited: Set<string>, depth: number): Promise<number> {
  const stat = await platform.fileSystem.stat(path, { followLinks: true });
  if (stat === null || visited.has(stat.realPath)) return 0;
  visited.add(stat.realPath);
  if (stat.kind === 'file') return stat.size;
  if (stat.kind !== 'directory' || depth >= kMaxCountDepth) return 0;
  let total = 0;
  for (const entry of await platform.fileSystem.list(path)) {
    total += await sizeOf(entry, visited, depth + 1);
  }
  return total;
}

/** Every entry below `directory`, parents before their children; links are listed, not entered. */
async function listForDeletion(directory: string, into: string[]): Promise<string[]> {
  for (const entry of await platform.fileSystem.list(directory)) {
    into.push(entry);
    const stat = await platform.fileSystem.stat(entry, { followLinks: false });
    if (stat?.kind === 'directory') await listForDeletion(entry, into);
  }
  return into;
}

export const SystemHelper = {
  /**
   * Copies `text` and says so in a toast: nothing to copy, copied, or the
   * clipboard refused. Never fails to the caller.
   */
  async copy(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') {
      void ToastHelper.showToast('未检测到内容，复制失败');
      return;
    }
    let copied = false;
    try {
      copied = await platform.clipboard.setText(text);
    } catch (error) {
      logger.error('SystemHelper:copy', error);
    }
    void ToastHelper.showToast(copied ? '复制成功' : '复制失败');
  },

  /** 1536 -> "1.50K", 1024 -> "1024.00B" (a unit is taken only above 1024). */
  renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    // Sizes above 1024 G stay in G rather than running out of units.
    while (value > 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
  },

  /**
   * The bytes of a file, or of every file below a directory (links followed,
   * each entity counted once); 0 for anything missing. File-system errors reject.
   */
  getTotalSizeOfFilesInDir(path: string): Promise<number> {
    return sizeOf(path, new Set(), 0);
  },

  /**
   * Deletes `path` with everything below it, entry by entry. A link is removed
   * as a link: following it would delete files outside the directory. Listing
   * errors reject; a failed deletion is logged and passed over.
   */
  async delDir(path: string): Promise<void> {
    const fs = platform.fileSystem;
    const stat = await fs.stat(path, { followLinks: false });
    if (stat?.kind === 'directory') {
      logger.debug('SystemHelper:delDir', path);
      for (const entry of await listForDeletion(path, [])) {
        // Entries inside a subdirectory deleted earlier in this loop are gone by now and skipped.
        await SystemHelper.delDir(entry);
      }
    }
    if ((await fs.stat(path, { followLinks: false })) === null) return;
    try {
      await fs.delete(path);
    } catch (error) {
      logger.error('SystemHelper:delDir', error);
    }
  },

  /** The app's temporary directory, for measuring and clearing the cache. */
  temporaryDirectory(): string {
    return platform.fileSystem.temporaryDirectory();
  },

  /** Swaps the clipboard and file system (tests hand in fakes); returns the ones replaced. */
  setPlatform(next: SystemHelperPlatform): SystemHelperPlatform {
    const previous = platform;
    platform = next;
    return previous;
  },
};
