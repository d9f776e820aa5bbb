/*
 * Renders AppErrorBoundary around children that throw on purpose and checks that its error view
 * takes their place until the button is tapped. The first two tests use a mock `onRestart` to pin
 * the once-per-failure rule and what happens when the callback or the child throws again. The last
 * one joins the boundary to a real RootRouter and StackView through `restartAtSplash`, so the
 * restart has to clear a stack of pages and a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import type { AutoRouteGuard } from '@/routes/auto_route_guard';
import { pageMap } from '@/routes/page_map';
import { PageMapContext } from '@/routes/page_map_context';
import { restartAtSplash } from '@/routes/restart_at_splash';
import { RootRouter } from '@/routes/root_router';
import { StackView } from '@/routes/stack_view';
import { AppErrorBoundary } from './app_error_boundary';

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught render error on the console; that is expected here.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'nickName')");
}

const tap = (testID: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });

it('shows the message and the restart button in place of a frame that throws, and restarts once however fast it is tapped', () => {
  let broken = true;
  const onRestart = jest.fn(() => {
    broken = false;
  });
  // Reads `broken` at render time, so the children handed over once can recover: `onRestart`
  // clears the flag before the boundary drops its failed state and mounts them again.
  function Frame() {
    return broken ? <Broken /> : <Text testID="frame">frame</Text>;
  }
  render(
    <AppErrorBoundary onRestart={onRestart}>
      <Frame />
    </AppErrorBoundary>,
  );
  // The message "出错了，请重试" and the label "重新开始" run together in `textContent`.
  expect(screen.getByTestId('app-error').textContent).toBe('出错了，请重试重新开始');
  expect(screen.queryByTestId('frame')).toBeNull();

  const button = screen.getByTestId('app-error-restart');
  // Both clicks share one act, so the rerender waits until it ends and the second click still
  // finds the button mounted. Only the boundary's `restarted` field can then hold the count at
  // one.
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('frame')).toBeTruthy();
  expect(screen.queryByTestId('app-error')).toBeNull();
});

it('shows the message again, not a blank screen, when the restart itself fails or the frame throws again', () => {
  // The boundary catches this error and still clears its failed state, so Broken mounts, throws
  // again and brings the message back. That new failure resets `restarted`, which is why the
  // second tap counts.
  const onRestart = jest.fn(() => {
    throw new Error('no router');
  });
  render(
    <AppErrorBoundary onRestart={onRestart}>
      <Broken />
    </AppErrorBoundary>,
  );
  tap('app-error-restart');
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app-error')).toBeTruthy();
  // A new failure: the button works again.
  tap('app-error-restart');
  expect(onRestart).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('app-error')).toBeTruthy();
});

it('a page that throws inside one route gives way, with every page and dialog, to a fresh splash', async () => {
  const router = new RootRouter(pass, pass, pass);
  const pages = {
    ...pageMap,
    SplashRoute: () => <Text testID="splash">splash</Text>,
    SettingRoute: () => <Text testID="setting">setting</Text>,
    FeedbackRoute: () => <Broken />,
  };
  render(
    <AppErrorBoundary onRestart={() => restartAtSplash(router)}>
      <PageMapContext.Provider value={pages}>
        <StackView router={router} />
      </PageMapContext.Provider>
    </AppErrorBoundary>,
  );
  // Held instead of awaited: the last line of the test expects it to have settled with undefined
  // once the page is gone.
  const splashLeft = router.replace('/setting');
  await act(async () => {
    void router.showDialog(() => <Text>dialog</Text>);
    void router.push('/feedback');
  });
  expect(screen.getByTestId('app-error')).toBeTruthy();

  tap('app-error-restart');
  // A page is listed by its path and other entries by their kind, so a dialog left behind would
  // show up beside "/splash".
  expect(router.entries.map((entry) => (entry.kind === 'page' ? entry.data.fullPath : entry.kind))).toEqual(['/splash']);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('app-error')).toBeNull();
  // The pages that went settled their navigations, as a normal close does.
  await expect(splashLeft).resolves.toBeUndefined();
});
