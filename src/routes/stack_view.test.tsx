import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { ScreenUtil, w } from '../utils/screen_util';
import type { AutoRouteGuard } from './auto_route_guard';
import { pageMap } from './page_map';
import { PageMapContext } from './page_map_context';
import { RootRouter } from './root_router';
import { StackView } from './stack_view';

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

// react-native-web reads the window from the root element and hears of changes by "resize".
function resizeWindow(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** What the root view does: the scaling helpers follow the window. */
function Scaled({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  ScreenUtil.init(width, height);
  return <>{children}</>;
}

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
      <PageMapContext.Provider value={{ ...pageMap, SplashRoute: () => <Sized /> }}>
        <StackView router={router} />
      </PageMapContext.Provider>
    </Scaled>,
  );
  expect(screen.getByTestId('page-size').textContent).toBe('100');
  const before = builds.length;

  // A page pushed over it, or a dialog, changes nothing the page is built from.
  act(() => {
    void router.push('/team');
    void router.showDialog(() => <Text testID="dialog-size">{w(100)}</Text>);
  });
  expect(builds.length).toBe(before);
  expect(screen.getByTestId('dialog-size').textContent).toBe('100');

  // A split-view change: only the width moves.
  resizeWindow(750, 667);
  expect(screen.getByTestId('page-size').textContent).toBe('200');
  expect(screen.getByTestId('dialog-size').textContent).toBe('200');
  expect(builds.length).toBe(before + 1);
});
