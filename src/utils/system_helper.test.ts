/*
 * Exercises the system helper's copying, size formatting, directory measuring and directory
 * deletion against fakes. An in-memory file tree with symbolic links and a clipboard with a
 * settable outcome are installed as the platform before each test, and the toasts shown are
 * collected in a list. Tests that need files install their own tree over the empty one. The tree
 * records deletions and counts listings, so a test can check the order and amount of work as well
 * as the result.
 */
import { SystemHelper } from './system_helper';
import type {
  ClipboardAccess,
  FileStat,
  FileSystemAccess,
  SystemHelperPlatform,
} from './system_helper_platform.types';
import { ToastHelper } from './toast_helper';

/**
 * A link's target is looked up from the root, so it has to be an absolute path.
 */
type Node = { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'link'; target: string };

/** A POSIX-like tree in memory: absolute paths, symbolic links, listing in insertion order. */
class MemoryFileSystem implements FileSystemAccess {
  /**
   * Insertion order is the order of listing, which the expected deletion order depends on. Parent
   * directories need their own nodes, or paths below them do not resolve.
   */
  readonly nodes = new Map<string, Node>();
  /**
   * Holds the paths as the caller passed them, in order, and only for deletions that succeeded.
   */
  readonly deleted: string[] = [];
  /**
   * Matched against the exact path string given to `delete`, before any link is resolved.
   */
  readonly failDelete = new Set<string>();
  listCalls = 0;

  /**
   * A number is a file's size, `dir` a directory and `->/tmp` a link; cutting off the first two
   * characters of the last leaves the target `/tmp`.
   */
  constructor(entries: Record<string, number | 'dir' | `->${string}`>) {
    for (const [path, value] of Object.entries(entries)) {
      if (value === 'dir') this.nodes.set(path, { kind: 'directory' });
      else if (typeof value === 'number') this.nodes.set(path, { kind: 'file', size: value });
      else this.nodes.set(path, { kind: 'link', target: value.slice(2) });
    }
  }

  temporaryDirectory(): string {
    return '/tmp';
  }

  /** The canonical path, links resolved in every component (the last one only when asked). */
  private resolve(path: string, followLast: boolean, hops = 0): string | null {
    // The count grows with each link followed inside another, so links that point at each other
    // end as an unresolvable path instead of endless recursion.
    if (hops > 40) return null; // ELOOP
    const parts = path.split('/').filter(Boolean);
    let resolved = '';
    for (let i = 0; i < parts.length; i += 1) {
      // Builds on what is resolved so far, so a link in the middle carries on below its target.
      // With `/tmp/d/up` pointing to `/tmp`, the path `/tmp/d/up/d/f` becomes `/tmp`, then
      // `/tmp/d`, then `/tmp/d/f`.
      const candidate = `${resolved}/${parts[i]}`;
      const node = this.nodes.get(candidate);
      if (node === undefined) return null;
      const last = i === parts.length - 1;
      // Links in the middle of a path are followed in every case; `followLast` decides for the
      // final component alone, which lets a caller look at or delete the link itself.
      if (node.kind === 'link' && (!last || followLast)) {
        const target = this.resolve(node.target, true, hops + 1);
        if (target === null) return null;
        resolved = target;
      } else {
        resolved = candidate;
      }
    }
    return resolved;
  }

  /**
   * Gives null for a missing path and, when links are followed, for a link whose target does not
   * resolve. Two names of one file share a `realPath`, which is how they can be recognised as the
   * same.
   */
  async stat(path: string, { followLinks }: { followLinks: boolean }): Promise<FileStat | null> {
    const realPath = this.resolve(path, followLinks);
    if (realPath === null) return null;
    const node = this.nodes.get(realPath)!;
    return { kind: node.kind, size: node.kind === 'file' ? node.size : 0, realPath };
  }

  async list(directory: string): Promise<string[]> {
    this.listCalls += 1;
    const real = this.resolve(directory, true);
    if (real === null || this.nodes.get(real)?.kind !== 'directory') {
      throw new Error(`ENOTDIR ${directory}`);
    }
    const children: string[] = [];
    for (const path of this.nodes.keys()) {
      const parent = path.slice(0, path.lastIndexOf('/'));
      // Children are named under the path the caller used, not the resolved one: listing
      // `/tmp/d/up`, which resolves to `/tmp`, returns `/tmp/d/up/d` for the node `/tmp/d`.
      if (parent === real) children.push(directory + path.slice(real.length));
    }
    return children;
  }

  async delete(path: string): Promise<void> {
    if (this.failDelete.has(path)) throw new Error(`EACCES ${path}`);
    // Deleting a link removes the link; a directory goes with everything below it.
    const real = this.resolve(path, false);
    if (real === null) throw new Error(`ENOENT ${path}`);
    this.deleted.push(path);
    for (const key of [...this.nodes.keys()]) {
      // The added slash keeps siblings with a common prefix: deleting `/tmp/a` must not take
      // `/tmp/ab` with it.
      if (key === real || key.startsWith(`${real}/`)) this.nodes.delete(key);
    }
  }
}

class FakeClipboard implements ClipboardAccess {
  /**
   * Starts with a known text, so a test can tell that a failed or skipped copy left the clipboard
   * alone.
   */
  text: string | null = 'before';
  /**
   * Covers both ways a platform can refuse: reporting false and throwing.
   */
  outcome: 'ok' | 'false' | 'throw' = 'ok';
  async setText(text: string): Promise<boolean> {
    if (this.outcome === 'throw') throw new Error('clipboard busy');
    if (this.outcome === 'false') return false;
    this.text = text;
    return true;
  }
}

let toasts: string[];
let detachToasts: () => void;
let restorePlatform: SystemHelperPlatform;
let clipboard: FakeClipboard;

function install(fileSystem: FileSystemAccess): void {
  // The platform is replaced as a whole, so the current test's clipboard is passed along. The
  // return value is ignored, which leaves `restorePlatform` holding what `beforeEach` received.
  SystemHelper.setPlatform({ clipboard, fileSystem });
}

beforeEach(() => {
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
  clipboard = new FakeClipboard();
  restorePlatform = SystemHelper.setPlatform({ clipboard, fileSystem: new MemoryFileSystem({}) });
});

afterEach(() => {
  detachToasts();
  SystemHelper.setPlatform(restorePlatform);
});

describe('SystemHelper.copy', () => {
  // A failed copy still resolves; the user learns of it through the toast alone.
  it.each([
    ['copied', 'ok', '复制成功', 'abc'],
    ['rejected', 'throw', '复制失败', 'before'],
    ['refused with false', 'false', '复制失败', 'before'],
  ] as const)('clipboard %s: toasts %s', async (_name, outcome, toast, clipboardAfter) => {
    clipboard.outcome = outcome;
    await expect(SystemHelper.copy('abc')).resolves.toBeUndefined();
    expect(toasts).toEqual([toast]);
    expect(clipboard.text).toBe(clipboardAfter);
  });

  it.each([null, undefined, ''])('copies nothing for %p', async (text) => {
    await SystemHelper.copy(text);
    expect(toasts).toEqual(['未检测到内容，复制失败']);
    expect(clipboard.text).toBe('before');
  });
});

describe('SystemHelper.renderSize', () => {
  // A value moves to the next unit only when it is above 1024, not at it: 1024 stays in B, 1025
  // becomes 1.00K, and 1048576 is still 1024.00K while one byte more gives 1.00M.
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [2048 * 1024 ** 3, '2048.00G'], // no unit beyond G
  ])('renderSize(%p) is %p', (bytes, expected) => {
    expect(SystemHelper.renderSize(bytes)).toBe(expected);
  });
});

describe('SystemHelper.getTotalSizeOfFilesInDir', () => {
  it('sums files through nested directories and counts a lone file as itself', async () => {
    install(
      new MemoryFileSystem({
        '/tmp': 'dir',
        '/tmp/a': 100,
        '/tmp/d': 'dir',
        '/tmp/d/b': 20,
        '/tmp/d/e': 'dir',
        '/tmp/d/e/c': 3,
        '/tmp/empty': 'dir',
      }),
    );
    // 100 + 20 + 3 from three levels; directories, the empty one included, add nothing.
    expect(await SystemHelper.getTotalSizeOfFilesInDir('/tmp')).toBe(123);
    expect(await SystemHelper.getTotalSizeOfFilesInDir('/tmp/d/b')).toBe(20);
    expect(await SystemHelper.getTotalSizeOfFilesInDir('/tmp/empty')).toBe(0);
  });

  it('is 0 for a missing path', async () => {
    install(new MemoryFileSystem({ '/tmp': 'dir' }));
    expect(await SystemHelper.getTotalSizeOfFilesInDir('/tmp/nothing')).toBe(0);
  });

  it('ends on a link loop and counts each entity once', async () => {
    const fs = new MemoryFileSystem({
      '/tmp': 'dir',
      '/tmp/d': 'dir',
      '/tmp/d/f': 7,
      '/tmp/d/up': '->/tmp', // a loop back to the top
      '/tmp/alias': '->/tmp/d/f', // the same file again
    });
    install(fs);
    expect(await SystemHelper.getTotalSizeOfFilesInDir('/tmp')).toBe(7);
    // One listing each for `/tmp` and `/tmp/d`. The link `up` resolves to `/tmp` again and must
    // not cause a third.
    expect(fs.listCalls).toBe(2);
  });

  it('passes listing errors on', async () => {
    const fs = new MemoryFileSystem({ '/tmp': 'dir', '/tmp/f': 1 });
    // Only listing is replaced, so `/tmp` is still found as a directory and the error comes from
    // reading its children.
    fs.list = async () => {
      throw new Error('EACCES');
    };
    install(fs);
    await expect(SystemHelper.getTotalSizeOfFilesInDir('/tmp')).rejects.toThrow('EACCES');
  });
});

describe('SystemHelper.delDir', () => {
  it('deletes depth first, one entry after the other, skipping entries already gone', async () => {
    const fs = new MemoryFileSystem({
      '/tmp': 'dir',
      '/tmp/a': 'dir',
      '/tmp/a/x': 1,
      '/tmp/a/b': 'dir',
      '/tmp/a/b/y': 2,
      '/tmp/c': 3,
    });
    install(fs);
    await SystemHelper.delDir('/tmp');
    // "/tmp/a/x" and the rest of "/tmp/a" are listed again after "/tmp/a" went: no second delete.
    expect(fs.deleted).toEqual(['/tmp/a/x', '/tmp/a/b/y', '/tmp/a/b', '/tmp/a', '/tmp/c', '/tmp']);
    expect(fs.nodes.size).toBe(0);
  });

  // Each link must be removed as an entry of its own. Following `link` would empty `/docs`, and
  // following `loop` would lead back into the directory being deleted.
  it('removes a link without deleting what it points to', async () => {
    const fs = new MemoryFileSystem({
      '/docs': 'dir',
      '/docs/store.json': 10,
      '/tmp': 'dir',
      '/tmp/link': '->/docs',
      '/tmp/loop': '->/tmp',
    });
    install(fs);
    await SystemHelper.delDir('/tmp');
    expect(fs.deleted).toEqual(['/tmp/link', '/tmp/loop', '/tmp']);
    expect([...fs.nodes.keys()]).toEqual(['/docs', '/docs/store.json']);
  });

  it('logs and passes over a failed deletion, then goes on', async () => {
    const fs = new MemoryFileSystem({ '/tmp': 'dir', '/tmp/locked': 1, '/tmp/free': 2 });
    fs.failDelete.add('/tmp/locked');
    install(fs);
    await expect(SystemHelper.delDir('/tmp')).resolves.toBeUndefined();
    // The failed path is not recorded. The fake then lets `/tmp` go with everything still below
    // it, so the last deletion succeeds even though `locked` remained.
    expect(fs.deleted).toEqual(['/tmp/free', '/tmp']);
  });

  it('does nothing for a missing path and deletes a lone file', async () => {
    const fs = new MemoryFileSystem({ '/tmp': 'dir', '/tmp/f': 1 });
    install(fs);
    await SystemHelper.delDir('/tmp/none');
    await SystemHelper.delDir('/tmp/f');
    expect(fs.deleted).toEqual(['/tmp/f']);
  });

  it('passes listing errors on', async () => {
    const fs = new MemoryFileSystem({ '/tmp': 'dir', '/tmp/f': 1 });
    fs.list = async () => {
      throw new Error('EIO');
    };
    install(fs);
    await expect(SystemHelper.delDir('/tmp')).rejects.toThrow('EIO');
    // The listing fails before anything is removed, so the error leaves the tree untouched.
    expect(fs.deleted).toEqual([]);
  });
});
