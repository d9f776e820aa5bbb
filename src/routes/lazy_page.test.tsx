/*
 * Renders the real `RootRouter` and `StackView` over the page map, with "/team/list/:index"
 * swapped for a lazy page whose imports stay pending until a test settles them. Each test builds
 * its own app, and so its own loader in the initial state, then navigates, settles imports by
 * index and checks whether the loading view, the failure view or the page is on screen. Navigation
 * and settling run inside `act`, so React has rendered the change before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AutoRouteGuard } from './auto_route_guard';
import { lazyPage } from './lazy_page';
import { pageMap } from './page_map';
import { PageMapContext } from './page_map_context';
import { RootRouter } from './root_router';
import type { TeamListRouteArgs } from './route_args';
import { StackView } from './stack_view';

// The real splash runs the start-up flow over the app's holders; these tests only need a first page.
jest.mock('@/pages/splash/splash_page', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may only require */
  const { createElement } = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { SplashPage: () => createElement(View, { testID: 'splash-page' }) };
});

/**
 * Answers at once, so no guard holds back or redirects the navigation under test.
 */
const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

interface TeamListModule {
  TeamListPage(props: { index: number }): ReactElement;
}

const loadedModule: TeamListModule = {
  TeamListPage: ({ index }) => <Text testID="team-list">{`list ${index}`}</Text>,
};

/** "/team/list/:index" as a lazy page whose imports the test settles by hand. */
function appWithLazyTeamList() {
  // Each call of `importModule` appends one entry, so `imports[1]` exists only once a second load
  // has started.
  const imports: { resolve: (module: TeamListModule) => void; reject: (error: unknown) => void }[] = [];
  const importModule = jest.fn(
    () => new Promise<TeamListModule>((resolve, reject) => imports.push({ resolve, reject })),
  );
  // The spread comes first, so the lazy entry below replaces the real `TeamListRoute`.
  const pages = {
    ...pageMap,
    TeamListRoute: lazyPage(importModule, ({ TeamListPage }, data) => (
      <TeamListPage index={(data.args as TeamListRouteArgs).index} />
    )),
  };
  const router = new RootRouter(pass, pass, pass);
  render(
    <PageMapContext.Provider value={pages}>
      <StackView router={router} />
    </PageMapContext.Provider>,
  );
  return { router, imports, importModule };
}

it('shows the bare page colour while the page loads, then the page built from its route; later ones at once', async () => {
  const { router, imports, importModule } = appWithLazyTeamList();
  // Building the map and showing the splash start no import; only a mounted page of the route
  // does.
  expect(importModule).not.toHaveBeenCalled();
  act(() => {
    // Not awaited: the promise of a push resolves when the page closes, and this page stays open.
    void router.push('/team/list/1');
  });
  const loading = screen.getByTestId('page-loading');
  expect(getComputedStyle(loading).backgroundColor).toBe('rgb(238, 233, 214)');
  expect(loading.childNodes).toHaveLength(0);
  expect(importModule).toHaveBeenCalledTimes(1);

  // The async form of `act` also lets the loader's promise callbacks run, which is where the state
  // turns to success.
  await act(async () => imports[0].resolve(loadedModule));
  expect(screen.getByTestId('team-list').textContent).toBe('list 1');
  expect(screen.queryByTestId('page-loading')).toBeNull();

  act(() => {
    void router.push('/team/list/2');
  });
  // The first page is still mounted beneath the second. The shared loader is already in success,
  // so the second page needs no await and no new import.
  expect(screen.getAllByTestId('team-list').map((page) => page.textContent)).toEqual(['list 1', 'list 2']);
  expect(importModule).toHaveBeenCalledTimes(1);
});

it('says the page failed to load and offers a retry, which loads it again', async () => {
  const { router, imports, importModule } = appWithLazyTeamList();
  act(() => {
    void router.push('/team/list/3');
  });
  await act(async () => imports[0].reject(new Error('chunk missing')));
  expect(screen.getByTestId('page-load-failed').textContent).toContain('页面加载失败');
  expect(screen.queryByTestId('team-list')).toBeNull();

  act(() => {
    fireEvent.click(screen.getByText('重试'));
  });
  // `load()` leaves the failed state synchronously, so the second import and the loading view are
  // there before anything settles.
  expect(importModule).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => imports[1].resolve(loadedModule));
  expect(screen.getByTestId('team-list').textContent).toBe('list 3');
});

it('tries again by itself for a page of the route built after a failed load', async () => {
  const { router, imports, importModule } = appWithLazyTeamList();
  act(() => {
    void router.push('/team/list/1');
  });
  await act(async () => imports[0].reject(new Error('offline')));
  act(() => {
    void router.replace('/team/list/2');
  });
  // The replacing page mounts a new `LazyPage`, whose effect calls `load()`; the failed state lets
  // it start again without a tap on retry.
  expect(importModule).toHaveBeenCalledTimes(2);
  await act(async () => imports[1].resolve(loadedModule));
  expect(screen.getAllByTestId('team-list').map((page) => page.textContent)).toContain('list 2');
});
