/*
 * Fills a real router with pages and a dialog, restarts it, and checks that the splash page is the
 * one entry left.
 */
import type { AutoRouteGuard } from './auto_route_guard';
import { RootRouter } from './root_router';
import { restartAtSplash } from './restart_at_splash';

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

it('leaves "/splash" alone on the stack, whatever lay over the home page', async () => {
  const router = new RootRouter(pass, pass, pass);
  void router.replace('/home');
  await flush();
  void router.push('/setting');
  await flush();
  void router.showDialog(() => null);
  void router.push('/feedback');
  await flush();
  // Home took the splash page's place, so the four entries are home, setting, the dialog and
  // feedback, with the dialog in the middle.
  expect(router.entries).toHaveLength(4);

  void restartAtSplash(router);
  await flush();
  expect(router.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'))).toEqual(['SplashRoute']);
  expect(router.topPath()).toBe('/splash');
});
