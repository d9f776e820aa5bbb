/*
 * Tests clearTempFiles from the size shown to the final overlay, with the files held in memory.
 * Toasts and overlay changes are recorded in order, so a test can check the whole sequence the
 * user sees and not just its end. Fake timers make the two-second mark exact. The overlay, the
 * toasts and the platform are shared by the module, so each test detaches and resets what it
 * touched.
 */
import { LoadingOverlay, type LoadingOverlayState } from '@/utils/loading_overlay';
import { SystemHelper } from '@/utils/system_helper';
import { ToastHelper } from '@/utils/toast_helper';
import { clearTempFiles } from './clear_temp_files';
import { MemoryTempDir } from './testing/memory_temp_dir';

let toasts: string[];
let detach: () => void;
/**
 * Reduced to kind and status, so the sequences compare without the other overlay fields; null
 * stands for a hidden overlay.
 */
let overlays: (Pick<LoadingOverlayState, 'kind' | 'status'> | null)[];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
  overlays = [];
  unsubscribe = LoadingOverlay.subscribe(() => {
    const state = LoadingOverlay.getState();
    overlays.push(state === null ? null : { kind: state.kind, status: state.status });
  });
});

afterEach(() => {
  // Unsubscribing comes before the dismissal below, so that cleanup is not recorded as an overlay
  // change.
  unsubscribe();
  detach();
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

/** The clearing over a temporary directory in memory, through the real SystemHelper deletion. */
function over(dir: MemoryTempDir) {
  const getSize = jest.fn(async () => undefined);
  // A plain object with replaceable members, which lets the failure cases below swap out a single
  // step.
  const files = {
    temporaryDirectory: () => dir.temporaryDirectory(),
    delDir: async (path: string) => {
      // setPlatform hands back the platform it replaced; the finally block puts it back even when
      // the deletion throws.
      const restore = SystemHelper.setPlatform({ clipboard: { setText: async () => true }, fileSystem: dir });
      try {
        await SystemHelper.delDir(path);
      } finally {
        SystemHelper.setPlatform(restore);
      }
    },
    getTotalSizeOfFilesInDir: async (path: string) => {
      const restore = SystemHelper.setPlatform({ clipboard: { setText: async () => true }, fileSystem: dir });
      try {
        return await SystemHelper.getTotalSizeOfFilesInDir(path);
      } finally {
        SystemHelper.setPlatform(restore);
      }
    },
  };
  return { files, cubit: { getSize } };
}

describe('clearTempFiles', () => {
  // NaN is covered because the guard is written as !(shownSize > 0): NaN > 0 is false, so it
  // counts as nothing to clear, where shownSize <= 0 would let it through.
  it.each([0, -1, Number.NaN])('with %p shown says all is clean, shows no overlay and deletes nothing', async (shown) => {
    const dir = new MemoryTempDir({ 'a.bin': 1536 });
    const { files, cubit } = over(dir);
    await clearTempFiles(shown, cubit, files);
    expect(toasts).toEqual(['已经够干净了，不用再清理了。']);
    expect(overlays).toEqual([]);
    // The directory does hold 1536 bytes, which shows that the size passed in decides and not the
    // real content.
    expect(dir.bytes).toBe(1536);
    expect(cubit.getSize).not.toHaveBeenCalled();
  });

  it('deletes under "清除中", shows "清除成功" for 2 s and measures again', async () => {
    const dir = new MemoryTempDir({ 'a.bin': 1024, 'img/b.png': 512 });
    const { files, cubit } = over(dir);
    await clearTempFiles(1536, cubit, files);

    expect(dir.bytes).toBe(0);
    // The null in the middle is the spinner being hidden before the success mark appears.
    expect(overlays).toEqual([{ kind: 'loading', status: '清除中' }, null, { kind: 'success', status: '清除成功' }]);
    expect(cubit.getSize).toHaveBeenCalledTimes(1);
    // Checks both sides of the 2000 ms limit: after 1999 ms the mark still stands, one millisecond
    // later it is gone.
    jest.advanceTimersByTime(1999);
    expect(LoadingOverlay.getState()?.status).toBe('清除成功');
    jest.advanceTimersByTime(1);
    expect(LoadingOverlay.getState()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('reports "清除失败" when a file could not be deleted, and does not measure again', async () => {
    const dir = new MemoryTempDir({ 'a.bin': 1024, 'locked/b.bin': 512 });
    // Deletion passes over this file without throwing; the failure comes from measuring
    // afterwards, which finds its 512 bytes left.
    dir.undeletable.add('/cache/locked/b.bin');
    const { files, cubit } = over(dir);
    await clearTempFiles(1536, cubit, files);

    expect(dir.bytes).toBe(512);
    expect(overlays.at(-1)).toEqual({ kind: 'error', status: '清除失败' });
    expect(cubit.getSize).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(LoadingOverlay.getState()).toBeNull();
  });

  // The lookup throws before the spinner is shown and the deletion throws after it, so both ends
  // of the try block are covered.
  it.each<[string, (dir: MemoryTempDir, files: ReturnType<typeof over>['files']) => void]>([
    ['the directory lookup throws', (_dir, files) => {
      files.temporaryDirectory = () => {
        throw new Error('no cache dir');
      };
    }],
    ['the listing fails', (_dir, files) => {
      files.delDir = async () => {
        throw new Error('ENOTDIR');
      };
    }],
  ])('reports "清除失败" and hides the spinner when %s', async (_name, breakIt) => {
    const dir = new MemoryTempDir({ 'a.bin': 10 });
    const setup = over(dir);
    breakIt(dir, setup.files);
    // Callers may start a clearing without awaiting it, so a failure has to end in the overlay and
    // not in a rejected promise.
    await expect(clearTempFiles(10, setup.cubit, setup.files)).resolves.toBeUndefined();
    expect(LoadingOverlay.getState()).toMatchObject({ kind: 'error', status: '清除失败' });
    expect(setup.cubit.getSize).not.toHaveBeenCalled();
  });

  it('ignores a second tap while a clearing runs, then clears again once it has ended', async () => {
    const dir = new MemoryTempDir({ 'a.bin': 10 });
    let open!: () => void;
    // The Promise constructor runs its callback at once, so open is assigned before it is used;
    // until it is called the first clearing stays unfinished.
    dir.gate = new Promise<void>((resolve) => (open = resolve));
    const { files, cubit } = over(dir);
    const first = clearTempFiles(10, cubit, files);
    // Returns straight away because the first call has set the clearing flag; had it waited on the
    // gate, the test would hang here.
    await clearTempFiles(10, cubit, files);
    open();
    await first;
    // Each path appears once, so the second tap deleted nothing.
    expect(dir.deleted).toEqual(['/cache/a.bin', '/cache']);
    expect(overlays.filter((o) => o?.kind === 'error')).toEqual([]);

    dir.gate = null;
    await clearTempFiles(10, cubit, files);
    // One measurement from the first clearing and one from this third call, which proves that the
    // flag was released.
    expect(cubit.getSize).toHaveBeenCalledTimes(2);
  });
});
