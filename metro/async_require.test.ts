/**
 * Runs the import wrapper against a fake Expo module and a fake bundle loader, both set up before
 * the wrapper is loaded. Each test chooses the shared-chunk global and the paths, then settles
 * chunk fetches by hand to see when, or whether, control reaches Expo's require.
 */
const mockExpoAsyncRequire = Object.assign(
  jest.fn((id: number) => Promise.resolve(`module ${id}`)),
  { prefetch: jest.fn(), unstable_importMaybeSync: jest.fn() },
);
// The factory reads the mock const when the wrapper is loaded, so that load stays a require below
// the const; an import would be hoisted above it.
jest.mock('expo/internal/async-require-module', () => mockExpoAsyncRequire);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncRequire = require('./async_require') as (id: number, paths: unknown) => Promise<unknown>;

type Global = Record<string, unknown>;
const g = globalThis as unknown as Global;

/** Expo's loader as the export's runtime has it: one promise per URL, resolved by the test. */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  g.__loadBundleAsync = jest.fn(
    (url: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  return pending;
}

const kPaths = { '9': '/_expo/static/js/web/login_page-1.js' };
const kShared = '/_expo/static/js/web/__common-2.js';

// Only the shared-chunk global is removed here; the fake loader stays on globalThis until the next
// fakeLoader call replaces it.
beforeEach(() => {
  mockExpoAsyncRequire.mockClear();
  delete g.__qfSharedChunks;
});

it('fetches the shared chunk beside the page chunk and runs the page once both are in', async () => {
  g.__qfSharedChunks = [kShared];
  const pending = fakeLoader();
  const loaded = asyncRequire(9, kPaths);
  expect([...pending.keys()]).toEqual([kShared, kPaths['9']]);
  pending.get(kPaths['9'])!.resolve();
  // A timer turn lets every queued promise callback run, so a wrapper that waited only for the
  // page chunk would be caught here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockExpoAsyncRequire).not.toHaveBeenCalled();
  pending.get(kShared)!.resolve();
  await expect(loaded).resolves.toBe('module 9');
  expect(mockExpoAsyncRequire).toHaveBeenCalledWith(9, kPaths, undefined);
});

it('fails the import when the shared chunk cannot be fetched', async () => {
  g.__qfSharedChunks = [kShared];
  const pending = fakeLoader();
  const loaded = asyncRequire(9, kPaths);
  pending.get(kPaths['9'])!.resolve();
  pending.get(kShared)!.reject(new Error('offline'));
  await expect(loaded).rejects.toThrow('offline');
  expect(mockExpoAsyncRequire).not.toHaveBeenCalled();
});

// Module 9 has no entry in the second row's paths, which list only 8, so not even the shared chunk
// is fetched.
it.each([
  ['a build without shared chunks (phones, development)', undefined, kPaths],
  ['a module bundled with the caller', [kShared], { '8': '/x.js' }],
  ['no split chunks at all', [kShared], null],
])('leaves %s to Expo', async (_name, shared, paths) => {
  g.__qfSharedChunks = shared;
  fakeLoader();
  await expect(asyncRequire(9, paths)).resolves.toBe('module 9');
  expect(g.__loadBundleAsync).not.toHaveBeenCalled();
});
