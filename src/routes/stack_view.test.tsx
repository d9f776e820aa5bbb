/*
 * Renders `StackView` over a real `RootRouter` and checks what its users see: when pages and
 * dialogs are built again, and how long an entry that has left the stack stays drawn. The first
 * test drives the window size through a wrapper that updates the scaling helpers. The table of
 * cases runs on fake timers and steps to either side of the moment an entry goes.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { ScreenUtil, w } from '@/utils/screen_util';
import type { AutoRouteGuard } from './auto_route_guard';
import { pageMap } from './page_map';
import { PageMapContext } from './page_map_context';
import { RootRouter } from './root_router';
import { StackView } from './stack_view';

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

// react-native-web reads the window from the root element and hears of changes by "resize".
function resizeWindow(width: number, height: number) {
  // An own property hides the inherited getter, and `configurable` lets the next call define it
  // again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** What the root view does: the scaling helpers follow the window. */
function Scaled({ children }: { children: ReactNode }) {
  // Runs while rendering, before the children do, so a page built in the same pass already reads
  // the new scale from `w`.
  const { width, height } = useWindowDimensions();
  ScreenUtil.init(width, height);
  return <>{children}</>;
}

// The size sits on the shared document element, so it would otherwise carry over into the next
// test.
afterEach(() => {
  resizeWindow(375, 667);
});

it('builds every shown page and dialog again with the new scale when the window size changes, and only then', () => {
  resizeWindow(375, 667);
  const builds: number[] = [];
  function Sized() {
    builds.push(w(100));
    return <Text testID="page-size">{w(100)}</Text>;
  }
  const router = new RootRouter(pass, pass, pass);
  render(
    <Scaled>
      <PageMapContext.Provider value={{ ...pageMap, SplashRoute: () => <Sized />, TeamRoute: () => <Text>team</Text> }}>
        <StackView router={router} />
      </PageMapContext.Provider>
    </Scaled>,
  );
  expect(screen.getByTestId('page-size').textContent).toBe('100');
  const before = builds.length;

  // A page pushed over it, or a dialog, changes nothing the page is built from.
  act(() => {
    // The promises are dropped because they settle only once the entry leaves the stack.
    void router.push('/team');
    void router.showDialog(() => <Text testID="dialog-size">{w(100)}</Text>);
  });
  expect(builds.length).toBe(before);
  expect(screen.getByTestId('dialog-size').textContent).toBe('100');

  // A split-view change: only the width moves.
  resizeWindow(750, 667);
  // Twice the width of 375 doubles the scale, so `w(100)` goes from 100 to 200.
  expect(screen.getByTestId('page-size').textContent).toBe('200');
  expect(screen.getByTestId('dialog-size').textContent).toBe('200');
  expect(builds.length).toBe(before + 1);
});

describe('leaving entries', () => {
  const pages = { ...pageMap, SplashRoute: () => <Text testID="splash">splash</Text>, TeamRoute: () => <Text testID="team">team</Text> };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show(router: RootRouter) {
    render(
      <PageMapContext.Provider value={pages}>
        <StackView router={router} />
      </PageMapContext.Provider>,
    );
  }

  const dialog = (kind: 'dialog' | 'bottomSheet' | 'fullScreen') => (router: RootRouter) =>
    void router.showDialog(() => <Text testID="box">box</Text>, { kind });
  const pop = (router: RootRouter) => void router.pop();

  // Each goes only once its transition has run backwards (a replaced page once the new one is in).
  it.each<[string, number, (router: RootRouter) => void, (router: RootRouter) => void, string]>([
    ['a popped page', 300, (router) => void router.push('/team'), pop, 'team'],
    ['a replaced page', 300, () => {}, (router) => void router.replace('/team'), 'splash'],
    ['a closed dialog', 150, dialog('dialog'), pop, 'box'],
    ['a closed bottom sheet', 250, dialog('bottomSheet'), pop, 'box'],
    ['a closed full-screen dialog', 150, dialog('fullScreen'), pop, 'box'],
  ])('%s stays drawn for its %i ms, then goes', (_name, ms, open, close, testID) => {
    // The `act` callbacks are synchronous, so the cases rely on `push` and `replace` changing the
    // stack before they return, which holds only while no guard has to be awaited.
    const router = new RootRouter(pass, pass, pass);
    show(router);
    act(() => open(router));
    // Longer than the longest transition, 300 ms, so the entry is fully in before it is closed.
    act(() => jest.advanceTimersByTime(1000));
    act(() => close(router));
    // For the bottom sheet this stops at 249 ms, still drawn; the last millisecond reaches 250 and
    // removes it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.queryByTestId(testID)).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
