/*
 * Drives SplashHomeMove against a router settled by hand, so each test decides when and how a
 * replace ends. A test starts a move, settles the recorded completer, awaits `start()` so that its
 * `finally` has run, then counts the recorded replaces to see whether another move was let
 * through.
 */
import { Completer } from '@/utils/completer';
import { kNavigationCancelled, type StackNavigator } from '@/routes/navigator.types';
import { SplashHomeMove } from './splash_home_move';

/** A router whose replaces the test settles, with the splash on top unless told otherwise. */
function fakeRouter(top = '/splash') {
  const replaces: Completer<unknown>[] = [];
  const router = {
    top,
    // Reads `router.top` at call time, so a test that assigns a new top changes what the next
    // `start()` sees.
    isTopPath: (path: string) => router.top === path,
    replace: (path: string) => {
      expect(path).toBe('/home');
      const completer = new Completer<unknown>();
      replaces.push(completer);
      return completer.promise;
    },
  };
  return { router: router as typeof router & Pick<StackNavigator, 'replace' | 'isTopPath'>, replaces };
}

it('moves again after a cancelled move, never twice at once', async () => {
  const { router, replaces } = fakeRouter();
  const move = new SplashHomeMove(router);

  const first = move.start();
  // `start()` runs synchronously up to its first await, so the moving flag is already set here and
  // this call returns without a replace.
  void move.start();
  expect(replaces).toHaveLength(1);

  replaces[0].complete(kNavigationCancelled);
  await first;
  expect(move.isMoving).toBe(false);

  void move.start();
  expect(replaces).toHaveLength(2);
});

it.each([
  ['a failed move', (c: Completer<unknown>) => c.completeError(new Error('no route'))],
  ['a move closed without a result', (c: Completer<unknown>) => c.complete(undefined)],
])('can move again after %s', async (_name, settle) => {
  const { router, replaces } = fakeRouter();
  const move = new SplashHomeMove(router);
  const first = move.start();
  settle(replaces[0]);
  await first;
  void move.start();
  expect(replaces).toHaveLength(2);
});

it('does not replace a page that covers the splash', async () => {
  const { router, replaces } = fakeRouter('/login');
  const move = new SplashHomeMove(router);
  await move.start();
  expect(replaces).toHaveLength(0);

  router.top = '/splash';
  void move.start();
  expect(replaces).toHaveLength(1);
});
