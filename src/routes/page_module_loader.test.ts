/*
 * Follows the loader from initial through loading to success or failed, and back to loading on a
 * retry. `load()` returns before its import settles, so the tests call `flush` before they look at
 * an outcome.
 */
import { LoadStatus } from '@/utils/load_status';
import { PageModuleLoader } from './page_module_loader';

/**
 * `setImmediate` fires after the promise callbacks already queued, so one flush covers the `then`
 * inside `load()`.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** An import the test settles by hand, counting how often it was started. */
function controlledImport<M>() {
  const pending: { resolve: (module: M) => void; reject: (error: unknown) => void }[] = [];
  const importModule = jest.fn(() => new Promise<M>((resolve, reject) => pending.push({ resolve, reject })));
  return { importModule, pending };
}

it('imports once however often it is asked, and tells its listeners each step', async () => {
  const { importModule, pending } = controlledImport<{ page: string }>();
  const loader = new PageModuleLoader(importModule);
  const seen: string[] = [];
  loader.subscribe(() => seen.push(loader.getState().status));
  expect(loader.getState().status).toBe(LoadStatus.initial);
  expect(importModule).not.toHaveBeenCalled();

  loader.load();
  loader.load();
  pending[0].resolve({ page: 'web' });
  await flush();
  // Asked after success, it returns early: no second import and no third entry in `seen`.
  loader.load();

  expect(importModule).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([LoadStatus.loading, LoadStatus.success]);
  expect(loader.getState()).toEqual({ status: LoadStatus.success, module: { page: 'web' } });
});

it.each<[string, () => Promise<string>]>([
  ['rejects', () => Promise.reject(new Error('chunk missing'))],
  [
    'throws',
    () => {
      // Thrown before any promise exists; `load()` turns it into a rejection, so both rows end in
      // the same failed state.
      throw new Error('chunk missing');
    },
  ],
])('fails when the import %s, and loads afresh when asked again', async (_label, failOnce) => {
  let attempts = 0;
  // Call 1 makes `attempts` 1 and fails; call 2 makes it 2 and resolves to 'page'.
  const loader = new PageModuleLoader(() => (++attempts === 1 ? failOnce() : Promise.resolve('page')));
  loader.load();
  await flush();
  expect(loader.getState()).toEqual({ status: LoadStatus.failed, error: new Error('chunk missing') });

  loader.load();
  expect(loader.getState().status).toBe(LoadStatus.loading);
  await flush();
  expect(loader.getState()).toEqual({ status: LoadStatus.success, module: 'page' });
  expect(attempts).toBe(2);
});

it('keeps telling the other listeners when one of them throws', async () => {
  const loader = new PageModuleLoader(() => Promise.resolve('page'));
  const heard = jest.fn();
  loader.subscribe(() => {
    throw new Error('listener broke');
  });
  loader.subscribe(heard);
  loader.load();
  await flush();
  // Once for loading and once for success, although the listener registered before it threw both
  // times.
  expect(heard).toHaveBeenCalledTimes(2);
});
