/*
 * Runs FileDownloadCubit against a fake downloader that records each transfer and lets the test
 * report progress, finish it or fail it. setUp gives each test its own downloader, cubit and list
 * of published states. A test calls downloadFile, steers the latest transfer, awaits the returned
 * promise and compares the states seen. That promise resolves after failure and abort as well,
 * since the cubit catches the error and turns it into a state.
 */
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { FileDownloadCubit, kApkFileName } from './file_download_cubit';
import type { FileDownloader } from '@/utils/file_downloader';
import { FileDownloadState } from './file_download_state';

interface Transfer {
  readonly url: string;
  readonly fileName: string;
  readonly signal: AbortSignal;
  report(received: number, total: number): void;
  finish(path: string): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A transfer the test drives by hand; an abort rejects it as the platform would. */
class FakeDownloader implements FileDownloader {
  readonly transfers: Transfer[] = [];

  download(
    url: string,
    fileName: string,
    options: { onProgress: (received: number, total: number) => void; signal: AbortSignal },
  ): Promise<string> {
    const done = new Completer<string>();
    // Without this rejection an aborted download would stay pending, and awaiting its end after
    // close would hang.
    options.signal.addEventListener('abort', () => done.completeError(new Error('AbortError')));
    // Two microtask turns give the code awaiting the download a chance to react before the test
    // goes on.
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
    };
    this.transfers.push({
      url,
      fileName,
      signal: options.signal,
      // Passed straight through without looking at the signal, so a test can deliver a report that
      // comes after the abort.
      report: (received, total) => options.onProgress(received, total),
      finish: (path) => {
        done.complete(path);
        return settle();
      },
      fail: (error) => {
        done.completeError(error);
        return settle();
      },
    });
    return done.promise;
  }

  get last(): Transfer {
    const transfer = this.transfers.at(-1);
    // Failing here names the cause, instead of an error about reading a property of undefined
    // later on.
    if (transfer === undefined) throw new Error('no transfer started');
    return transfer;
  }
}

const kUrl = 'https://cdn.example/app-release.apk';
const kPath = 'file:///data/user/0/com.example/cache/quillfen_1.apk';

function setUp() {
  const downloader = new FakeDownloader();
  const cubit = new FileDownloadCubit(downloader);
  const seen: FileDownloadState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { downloader, cubit, seen };
}

const state = (status: LoadStatus, progress: number, total: number, path: string | null = null) =>
  new FileDownloadState(status, progress, total, path);

describe('FileDownloadCubit', () => {
  it('reports a running download, each announced progress, then success with the file', async () => {
    const { downloader, cubit, seen } = setUp();
    const ended = cubit.downloadFile(kUrl);
    // The transfer exists already, without an await: downloadFile runs synchronously up to the
    // point where it waits for the downloader.
    expect(downloader.last).toMatchObject({ url: kUrl, fileName: kApkFileName });

    downloader.last.report(0, 1000);
    downloader.last.report(375, 1000);
    downloader.last.report(1000, 1000);
    await downloader.last.finish(kPath);
    await ended;

    expect(seen).toEqual([
      state(LoadStatus.loading, 0, 0),
      state(LoadStatus.loading, 0, 1000),
      state(LoadStatus.loading, 0.375, 1000),
      state(LoadStatus.loading, 1, 1000),
      state(LoadStatus.success, 1, 1000, kPath),
    ]);
  });

  it('ends in success when the server never announces a length', async () => {
    const { downloader, cubit, seen } = setUp();
    const ended = cubit.downloadFile(kUrl);
    downloader.last.report(4096, -1);
    downloader.last.report(8192, -1);
    await downloader.last.finish(kPath);
    await ended;

    // Reports with length -1 publish nothing, but their byte count is remembered: the last one,
    // 8192, becomes the total on success.
    expect(seen).toEqual([state(LoadStatus.loading, 0, 0), state(LoadStatus.success, 1, 8192, kPath)]);
  });

  it('keeps the progress when the transfer breaks off, and starts afresh on the next call', async () => {
    const { downloader, cubit, seen } = setUp();
    const ended = cubit.downloadFile(kUrl);
    downloader.last.report(250, 1000);
    await downloader.last.fail(new Error('connection reset'));
    await ended;
    // 250 of 1000 bytes gives 0.25, and the failed state carries both progress and total over.
    expect(cubit.state).toEqual(state(LoadStatus.failed, 0.25, 1000));

    const retried = cubit.downloadFile(kUrl);
    expect(downloader.transfers).toHaveLength(2);
    // An aborted signal can't be reset, so each run needs a controller of its own.
    expect(downloader.transfers[1].signal).not.toBe(downloader.transfers[0].signal);
    downloader.last.report(1000, 1000);
    await downloader.last.finish(kPath);
    await retried;
    expect(seen.map((s) => s.status)).toEqual([
      LoadStatus.loading,
      LoadStatus.loading,
      LoadStatus.failed,
      LoadStatus.loading,
      LoadStatus.loading,
      LoadStatus.success,
    ]);
    expect(cubit.state.downloadPath).toBe(kPath);
  });

  it('starts nothing on a second call while a download runs', async () => {
    const { downloader, cubit } = setUp();
    const first = cubit.downloadFile(kUrl);
    downloader.last.report(100, 1000);
    const second = cubit.downloadFile(kUrl);
    expect(downloader.transfers).toHaveLength(1);
    // A restart would have published progress 0 and total 0; 0.1 shows that the first run's state
    // was left untouched.
    expect(cubit.state).toEqual(state(LoadStatus.loading, 0.1, 1000));

    await downloader.last.finish(kPath);
    await Promise.all([first, second]);
    expect(cubit.state.status).toBe(LoadStatus.success);
  });

  it('aborts the transfer on close and publishes nothing afterwards', async () => {
    const { downloader, cubit, seen } = setUp();
    const ended = cubit.downloadFile(kUrl);
    downloader.last.report(100, 1000);
    const before = seen.length;

    await cubit.close();
    expect(downloader.last.signal.aborted).toBe(true);
    // A late report still reaches the cubit's callback, but a closed cubit must not pass it on to
    // subscribers.
    downloader.last.report(900, 1000);
    await ended;

    expect(seen).toHaveLength(before);
    // Once closed, the call resolves without asking the downloader for anything, so the transfer
    // count stays at one.
    await expect(cubit.downloadFile(kUrl)).resolves.toBeUndefined();
    expect(downloader.transfers).toHaveLength(1);
  });

  it('never shows more than the whole file when more bytes arrive than announced', async () => {
    const { downloader, cubit } = setUp();
    void cubit.downloadFile(kUrl);
    downloader.last.report(1200, 1000);
    // 1200 / 1000 would be 1.2; the cubit caps the quotient at 1.
    expect(cubit.state.progress).toBe(1);
    // The download was never finished, so closing aborts it and leaves nothing running after the
    // test.
    await cubit.close();
  });
});
