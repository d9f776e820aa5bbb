/*
 * Tests the cubit that measures the temporary directory, partly through the real SystemHelper over
 * files in memory and partly with hand-made answers. The hand-made ones control when a measurement
 * ends, which is how overlapping, failing and closed cases are reached. Tests that swap the
 * platform save the old one in a shared variable for the cleanup.
 */
import { Completer } from '@/utils/completer';
import { SystemHelper } from '@/utils/system_helper';
import type { SystemHelperPlatform } from '@/utils/system_helper_platform.types';
import { MemoryTempDir, kTempDir } from '../testing/memory_temp_dir';
import { TempFileBlocCubit, type TempFiles } from './temp_file_bloc_cubit';

const clipboard = { setText: async () => true };
let restore: SystemHelperPlatform;

afterEach(() => {
  // Stays undefined until a test has swapped the platform; after that, setting the same original
  // again does no harm.
  if (restore !== undefined) SystemHelper.setPlatform(restore);
});

function overSystemHelper(dir: MemoryTempDir): TempFileBlocCubit {
  restore = SystemHelper.setPlatform({ clipboard, fileSystem: dir });
  // Built without arguments, so the cubit falls back to SystemHelper and reads the platform set
  // just above.
  return new TempFileBlocCubit();
}

describe('TempFileBlocCubit', () => {
  it('starts at 0 and publishes the bytes of every file below the temporary directory', async () => {
    // 1024 + 500 + 12 = 1536, with files at three depths to show that the measuring descends into
    // subdirectories.
    const cubit = overSystemHelper(new MemoryTempDir({ 'a.bin': 1024, 'img/b.png': 500, 'img/deep/c': 12 }));
    expect(cubit.state).toBe(0);
    await cubit.getSize();
    expect(cubit.state).toBe(1536);
  });

  it('measures an empty directory as 0', async () => {
    const cubit = overSystemHelper(new MemoryTempDir({}));
    await cubit.getSize();
    expect(cubit.state).toBe(0);
  });

  it.each<[string, Partial<TempFiles>]>([
    ['the directory lookup throws', { temporaryDirectory: () => { throw new Error('no cache dir'); } }],
    ['the measuring rejects', { getTotalSizeOfFilesInDir: async () => { throw new Error('EACCES'); } }],
  ])('keeps the size it had when %s', async (_name, failing) => {
    // The first measurement has to succeed so that there is a size to keep: it publishes 2048,
    // then the flag turns the next one into a failure.
    let fail = false;
    const files: TempFiles = {
      temporaryDirectory: () => (fail && failing.temporaryDirectory ? failing.temporaryDirectory() : kTempDir),
      getTotalSizeOfFilesInDir: (path) =>
        fail && failing.getTotalSizeOfFilesInDir ? failing.getTotalSizeOfFilesInDir(path) : Promise.resolve(2048),
    };
    const cubit = new TempFileBlocCubit(files);
    await cubit.getSize();
    fail = true;
    await expect(cubit.getSize()).resolves.toBeUndefined();
    expect(cubit.state).toBe(2048);
  });

  it('lets the measurement started last decide, however the answers arrive', async () => {
    const answers = [new Completer<number>(), new Completer<number>()];
    // A copy, because shift() empties it while the test still needs answers[0] and answers[1] by
    // index.
    const pending = [...answers];
    const cubit = new TempFileBlocCubit({
      temporaryDirectory: () => kTempDir,
      getTotalSizeOfFilesInDir: () => pending.shift()!.promise,
    });
    // getSize asks for the size before its first await, so this call takes answers[0] and the next
    // one answers[1].
    const before = cubit.getSize();
    const after = cubit.getSize();
    answers[1].complete(0);
    await after;
    // The older run answers last with 4096; its number 1 no longer matches the latest, 2, so the
    // size is dropped and 0 stays.
    answers[0].complete(4096);
    await before;
    expect(cubit.state).toBe(0);
  });

  it('publishes nothing once closed', async () => {
    const gate = new Completer<number>();
    const cubit = new TempFileBlocCubit({ temporaryDirectory: () => kTempDir, getTotalSizeOfFilesInDir: () => gate.promise });
    const seen: number[] = [];
    cubit.subscribe((size) => seen.push(size));
    const measuring = cubit.getSize();
    // Closed between the request and its answer, as when a page goes away during a measurement.
    await cubit.close();
    gate.complete(10);
    await measuring;
    expect(seen).toEqual([]);
  });
});
