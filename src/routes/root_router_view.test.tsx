/*
 * Renders a real RootRouter and checks what the user would meet: the page on screen, the address
 * bar, dialogs, the back action and the results handed to callers. Router calls are wrapped in act
 * so that React has redrawn before the next check. Time is faked, so slides and the splash delay
 * advance only when a test or a waiting query moves the clock. Most pages come from the real page
 * map; three are mocked, and some tests override others through PageMapContext.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import type { AutoRouteGuard } from './auto_route_guard';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { pageMap } from './page_map';
import { PageMapContext } from './page_map_context';
import { RootRouter } from './root_router';
import type { RouteData } from './route_data';
import { RootRouterView } from './root_router_view';
import { useRouter } from './router_context';
import { kPushOpeningMs } from './stack_router';
import { kPageTransitionMs, StackView } from './stack_view';
import { useRouterPathParam } from './use_router_path_param';
import { useWillPop } from './use_will_pop';

// The real splash runs the start-up flow over the app's holders. These tests are about the router:
// a stand-in splash hands over to "/home" after 300 ms, as the flow's end does.
jest.mock('@/pages/splash/splash_page', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may only require */
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  const { useRouter } = require('./router_context');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    SplashPage: function SplashPage() {
      const router = useRouter();
      useEffect(() => {
        const timer = setTimeout(() => void router.replace('/home'), 300);
        // Stops the hand-over if splash unmounts first; otherwise a timer left behind would still
        // replace a page of a router whose view has gone.
        return () => clearTimeout(timer);
      }, [router]);
      return createElement(View, { testID: 'splash-page' });
    },
  };
});

// The real home page needs the app's holders; a stand-in shows which tab the route asked for.
jest.mock('@/pages/home/home_page', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may only require */
  const { createElement } = require('react');
  const { Text, View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    HomePage: function HomePage({ index }: { index: number }) {
      // Puts the index into the text, so a test can tell from the screen what the route's
      // arguments held.
      return createElement(View, { testID: 'home-page' }, createElement(Text, null, `tab ${index}`));
    },
  };
});

// The real rankings page needs the app's repositories; a stand-in shows the index the route read.
jest.mock('@/pages/rank/rank_page', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may only require */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    RankPage: function RankPage({ index }: { index: number }) {
      return createElement(Text, { testID: 'rank-page' }, `index ${index}`);
    },
  };
});

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

/** Runs timers (animations, the splash hold) and the promise work they start. */
async function elapse(ms: number) {
  // The async form of act also waits for promise work started by the timers, such as the guards
  // that run when splash asks for "/home". Timers started by that promise work are not advanced,
  // so a slide that begins this way needs another call.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Has to run before a test renders, so that the splash timer and the animations are created on
  // the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('counts a pushed page as opening exactly while it slides in', () => {
  // The two values live in separate modules, and this check ties them together: changing the
  // length of the slide means changing both.
  expect(kPushOpeningMs).toBe(kPageTransitionMs);
});

it('has a page for every route of the table', () => {
  // Fails in both directions, for a route without a page and for a page without a route. Sorting
  // makes the order in which the map was written irrelevant.
  expect(Object.keys(pageMap).sort()).toEqual([...RootRouter.pageNames].sort());
});

it('imports only the first screens\' pages up front; every other page module loads when first shown', () => {
  // Enough for every factory here, because the elements are created but never rendered and just
  // their type is read.
  const data = { name: 'any', args: {} } as RouteData;
  // A page counts as eager when its factory carries no `loader` and builds something other than
  // the shared placeholder.
  const eager = RootRouter.pageNames.filter((name) => {
    const factory = pageMap[name];
    return !('loader' in factory) && factory(data).type !== PlaceholderPage;
  });
  // Subtracting the permitted names must leave nothing. This sets an upper limit: it does not
  // demand that these three be eager.
  expect(eager.filter((name) => !['SplashRoute', 'LoginRoute', 'HomeRoute'].includes(name))).toEqual([]);
  expect(RootRouter.pageNames.filter((name) => 'loader' in pageMap[name])).toEqual(
    expect.arrayContaining(['BindRoute', 'ChatWrapperRoute', 'CollectorWrapperRoute', 'WebRoute', 'WithdrawWrapperRoute']),
  );
});

it('starts on the splash page, which hands over to home; the address bar follows', async () => {
  const router = new RootRouter(pass, pass, pass);
  render(<RootRouterView router={router} />);
  expect(screen.getByTestId('splash-page')).toBeTruthy();
  expect(window.location.pathname).toBe('/splash');

  // Fires the splash timer and lets the three guards answer. Home is on the stack afterwards, but
  // its slide has only begun.
  await elapse(300);
  expect(router.topPath()).toBe('/home');
  expect(screen.getByTestId('home-page').textContent).toBe('tab 0');
  // Lets the slide finish; the page that was replaced is unmounted by then.
  await elapse(300);
  expect(screen.queryByTestId('splash-page')).toBeNull();
  expect(window.location.pathname).toBe('/home');
});

it('shows a pushed page over the one below and hands its pop result to the pusher', async () => {
  const router = new RootRouter(pass, pass, pass);
  render(<RootRouterView router={router} />);
  let opened!: Promise<unknown>;
  act(() => {
    opened = router.push('/rank?index=1');
  });
  // The rank page's module loads when the page is first shown, so the query has to wait for it.
  expect((await screen.findByTestId('rank-page')).textContent).toBe('index 1');
  // A covered page stays mounted, so going back finds it as it was.
  expect(screen.getByTestId('splash-page')).toBeTruthy();

  act(() => {
    router.pop('picked');
  });
  // The pusher gets the result from the pop itself, without waiting for the page to slide out; the
  // view drops the page after the time below has passed.
  await expect(opened).resolves.toBe('picked');
  await elapse(300);
  expect(screen.queryByTestId('rank-page')).toBeNull();
  expect(screen.getByTestId('splash-page')).toBeTruthy();
});

it('renders nested pages under their wrapper, reading the wrapper route\'s "id"', async () => {
  function DetailProbe() {
    // Reads "id" although the detail route captures nothing itself: the value 17 comes from the
    // wrapper's "/collector/:id".
    return <Text testID="collector-detail-page">{`collector detail ${useRouterPathParam('id')}`}</Text>;
  }
  const router = new RootRouter(pass, pass, pass);
  render(
    <PageMapContext.Provider value={{ ...pageMap, SplashRoute: () => <Text>splash</Text>, CollectorDetailRoute: () => <DetailProbe /> }}>
      <StackView router={router} />
    </PageMapContext.Provider>,
  );
  act(() => {
    // "foo" is no known child, so the redirect leads to the detail page, and the title in the
    // query still reaches the wrapper.
    void router.push('/collector/17/foo?title=%E9%BE%99');
  });
  expect((await screen.findByTestId('collector-title')).textContent).toBe('龙');
  expect((await screen.findByTestId('collector-detail-page')).textContent).toBe('collector detail 17');
});

it('draws dialogs over their router; the barrier closes only a dialog that allows it', async () => {
  const router = new RootRouter(pass, pass, pass);
  render(<RootRouterView router={router} />);
  // The router passes `close` to the builder; what it is called with becomes the result of
  // showDialog.
  const button = (close: (result?: unknown) => void) => (
    <Pressable testID="dialog-ok" onPress={() => close('ok')}>
      <Text>ok</Text>
    </Pressable>
  );

  let answer!: Promise<unknown>;
  act(() => {
    answer = router.showDialog(button);
  });
  act(() => {
    // This dialog was opened without options, so a press beside it must change nothing.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
  });
  expect(screen.getByTestId('dialog-ok')).toBeTruthy();
  act(() => {
    fireEvent.click(screen.getByTestId('dialog-ok'));
  });
  await expect(answer).resolves.toBe('ok');

  act(() => {
    answer = router.showDialog(button, { kind: 'bottomSheet', barrierDismissible: true });
  });
  // getByTestId throws when it finds two matches, so the first dialog's barrier has to be gone
  // before this one is pressed.
  await elapse(300);
  act(() => {
    fireEvent.click(screen.getByTestId('dialog-barrier'));
  });
  // Closing by the barrier gives null, which a caller can tell from the button's "ok".
  await expect(answer).resolves.toBeNull();
  await elapse(300);
  expect(screen.queryByTestId('dialog-ok')).toBeNull();
});

it('gives every page the router that shows it, nested pages their nested one, and lets a page refuse back', async () => {
  const seen: unknown[] = [];
  function Guarded() {
    // Adds the router on each render; the check below uses the first one.
    seen.push(useRouter());
    useWillPop(() => false);
    return <Text>guarded</Text>;
  }
  const router = new RootRouter(pass, pass, pass);
  render(
    <PageMapContext.Provider value={{ ...pageMap, SplashRoute: () => <Text>splash</Text>, CollectorOwnerRoute: () => <Guarded /> }}>
      <StackView router={router} />
    </PageMapContext.Provider>,
  );
  act(() => {
    void router.push('/collector/5/owner');
  });
  await screen.findByText('guarded');
  // Entry 0 is splash and entry 1 the collector wrapper, whose own nested router shows the owner
  // page.
  const wrapper = router.entries[1];
  expect(wrapper.kind === 'page' && seen[0] === wrapper.router).toBe(true);
  act(() => {
    // back() returns true even though the page refused to close; the unchanged path below shows
    // that nothing was popped.
    expect(router.back()).toBe(true);
  });
  expect(router.topPath()).toBe('/collector/5/owner');
});

it('exposes the root router to browser tests in development', async () => {
  const router = new RootRouter(pass, pass, pass);
  const view = render(<RootRouterView router={router} />);
  // The cast names just the two members used here, as the global object has no type for this hook.
  const hook = (globalThis as { __qfTest?: { topPath(): string; push(path: string): Promise<unknown> } }).__qfTest;
  expect(hook?.topPath()).toBe('/splash');
  act(() => {
    void hook?.push('/team');
  });
  // Asks the router itself, which proves that the hook drives the rendered router and not a copy.
  expect(router.topPath()).toBe('/team');
  // Unmounting must take the hook away, or it would go on pointing at a router no longer on
  // screen.
  view.unmount();
  expect((globalThis as { __qfTest?: unknown }).__qfTest).toBeUndefined();
});
