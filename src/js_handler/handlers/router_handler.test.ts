/*
 * Checks RouterHandler's replies together with what they do to the router stack, the selected tab,
 * the music calls and the platform. A route opened over the game tab keeps its reply pending until
 * that page closes, so those tests watch the promise, change the stack and only then await it.
 * Elsewhere the reply comes at once and can be awaited directly.
 */
import { askerOf, FakePlatform, handlerWorld, kGameUrl, tick, type WorldOptions } from '@test/bridge_handlers/handler_world';
import { ChangeTab } from '@/blocs/tab/tab_event';
import type { BridgeResultJson } from '../bridge_result';
import { RouterHandler } from './router_handler';

/**
 * Each call gets its own world and mocks. The injected logout just records that it was called, so
 * no session is really ended.
 */
async function routerEcho(options: WorldOptions = {}) {
  const world = await handlerWorld(options);
  const platform = new FakePlatform();
  const logout = jest.fn(async () => undefined);
  const handler = new RouterHandler(world.context, { platform, logout });
  const ask = askerOf(handler);
  /** The first page's key: a new one means the home page was made anew. */
  const firstKey = () => world.router.entries[0].key;
  // Tab changes go through an event, so the helper waits for the bloc to settle before the test
  // goes on.
  const showTab = async (index: number) => {
    world.tabs.add(ChangeTab(index));
    await world.tabs.settle();
  };
  return { ...world, platform, logout, ask, firstKey, showTab };
}

/** Settles `promise` into a flag the test can look at while it is still pending. */
function watch<T>(promise: Promise<T>): { readonly done: boolean; readonly value: Promise<T> } {
  const state = { done: false, value: promise };
  // Awaiting the reply itself would block the test, because the page it waits for still has to be
  // closed.
  void promise.then(() => (state.done = true));
  return state;
}

/**
 * Routes cross the bridge percent-encoded and are decoded once: "/%68ome" is sent as "%2F%2568ome"
 * and arrives as "/%68ome", with its own escape intact.
 */
const encoded = (route: string) => encodeURIComponent(route);

describe('"route" to "/home"', () => {
  // An index that is no number, "abc" or nothing at all, selects tab 0, and further parameters
  // such as x=1 are ignored.
  it.each([
    ['/home?index=2', 2],
    ['/home?index=3&x=1', 3],
    ['/home?index=abc', 0],
    ['/home?index=', 0],
  ])('%s over the home page only switches the tab to %i', async (route, tab) => {
    const { ask, router, tabs, firstKey } = await routerEcho();
    const home = firstKey();
    expect(await ask('route', encoded(route))).toEqual({ code: 0 });
    await tabs.settle();
    expect(tabs.state.index).toBe(tab);
    expect(router.entries).toHaveLength(1);
    // The key is unchanged, so the existing home page was kept and not swapped for an equal one.
    expect(firstKey()).toBe(home);
  });

  // The columns are the route, the pages pushed first, the expected top path and the tab. A new
  // home page is made when the route has no index or when another page covers the home page.
  it.each([
    ['"/home" over the home page', '/home', [] as string[], '/home', 0],
    ['"/home" over two pages', '/home', ['/setting', '/feedback'], '/home', 0],
    ['"/home?index=1" from "/web"', '/home?index=1', ['/web?url=x'], '/home?index=1', 1],
  ])('%s makes a new home page alone on the stack and selects its tab', async (_name, route, pushed, top, tab) => {
    const { ask, router, tabs, firstKey, showTab } = await routerEcho();
    // Starts on tab 2, so the expected 0 or 1 proves that the route really selected a tab.
    await showTab(2);
    for (const path of pushed) void router.push(path);
    await tick();
    const home = firstKey();
    expect(await ask('route', encoded(route))).toEqual({ code: 0 });
    await tick();
    await tabs.settle();
    expect(router.entries).toHaveLength(1);
    expect(firstKey()).not.toBe(home);
    expect(router.topPath()).toBe(top);
    expect(tabs.state.index).toBe(tab);
  });
});

describe('"route" to another page', () => {
  // "url_from" is joined with "?" or, when the route already has a query, with "&". The third row
  // shows why the address is encoded: its own "?", "&" and "#" would otherwise end the value
  // early. Without a page address the value is empty.
  it.each([
    ['/setting', kGameUrl, `/setting?url_from=${encodeURIComponent(kGameUrl)}`],
    ['/web?url=abc', kGameUrl, `/web?url=abc&url_from=${encodeURIComponent(kGameUrl)}`],
    ['/setting', 'https://g.example/a b?c=1&d=é#x', '/setting?url_from=https%3A%2F%2Fg.example%2Fa%20b%3Fc%3D1%26d%3D%C3%A9%23x'],
    ['/setting', null, '/setting?url_from='],
  ])('pushes %s from %s with "url_from", and answers at once when the game tab is not shown', async (route, pageUrl, target) => {
    const { ask, router, showTab, controller } = await routerEcho({ pageUrl });
    // With tab 1 selected the game is not shown, so there is no music to stop and no reason to
    // hold the reply back.
    await showTab(1);
    expect(await ask('route', encoded(route))).toEqual({ code: 0 });
    expect(router.topPath()).toBe(target);
    expect(controller.pageCalls).toEqual([]);
  });

  // Both rows stop the music when the page opens; the setting decides whether playMusic follows
  // once it has closed.
  it.each([
    ['on', true, ['stopMusic', 'playMusic']],
    ['off', false, ['stopMusic']],
  ])(
    'over the game tab stops the music and answers only once the page closed; music %s after',
    async (_name, music, pageCalls) => {
      const { ask, router, controller } = await routerEcho({ music });
      const reply = watch(ask('route', encoded('/setting')));
      await tick();
      expect(router.topPath()).toBe(`/setting?url_from=${encodeURIComponent(kGameUrl)}`);
      expect(controller.pageCalls).toEqual(['stopMusic']);
      // Other requests are served meanwhile.
      expect(await ask('deeplink', 'weixin://dl/chat')).toEqual({ code: 0, data: true });
      // Twenty ticks give a reply sent too early ample chance to show before the flag is checked.
      await tick(20);
      expect(reply.done).toBe(false);

      router.pop();
      expect(await reply.value).toEqual({ code: 0 });
      // Restarting the music may lag behind the reply, so the calls are compared a tick later.
      await tick();
      expect(controller.pageCalls).toEqual(pageCalls);
    },
  );

  // The stack grows to home, "/setting", "/feedback". Closing "/feedback" leaves "/setting" on
  // top, so the first reply stays pending and the music stays off; the second pop brings the game
  // back and releases both. The second route adds no further stopMusic, since the game was already
  // covered.
  it('a second route asked while a page covers the game tab answers at once; the first waits for its own page', async () => {
    const { ask, router, controller } = await routerEcho();
    const first = watch(ask('route', encoded('/setting')));
    await tick();
    expect(await ask('route', encoded('/feedback'))).toEqual({ code: 0 });
    expect(router.entries).toHaveLength(3);

    router.pop();
    await tick();
    expect(first.done).toBe(false);
    expect(controller.pageCalls).toEqual(['stopMusic']);
    router.pop();
    expect(await first.value).toEqual({ code: 0 });
    await tick();
    expect(controller.pageCalls).toEqual(['stopMusic', 'playMusic']);
  });

  // Each row gives a step that ends the opened page without bringing the game back: a replacement
  // still covers it, or the home page reappears on tab 2.
  it.each<[string, (world: Awaited<ReturnType<typeof routerEcho>>) => Promise<void>]>([
    ['the opened page replaced itself by another', async ({ router }) => void router.replace('/feedback')],
    [
      'another tab was selected meanwhile',
      async ({ router, showTab }) => {
        await showTab(2);
        router.pop();
      },
    ],
  ])('leaves the music off when the opened page closes but the game is not on screen: %s', async (_name, act) => {
    const world = await routerEcho();
    const reply = watch(world.ask('route', encoded('/setting')));
    await tick();
    await act(world);
    // The reply must still arrive, or the page would wait for ever; just the restart of the music
    // is withheld.
    expect(await reply.value).toEqual({ code: 0 });
    await tick();
    expect(world.controller.pageCalls).toEqual(['stopMusic']);
  });

  // Over the game tab the music is stopped before navigation is tried, so a failure has to start
  // it again. Over another tab it was never touched, hence no calls.
  it.each([
    ['the game tab', 0, ['stopMusic', 'playMusic']],
    ['another tab', 1, []],
  ])('a route no page has answers -1 with the reason over %s, and leaves the music as it was', async (_name, tab, pageCalls) => {
    const { ask, router, showTab, controller } = await routerEcho();
    await showTab(tab);
    const reply = await ask('route', encoded('/nowhere'));
    // The reason quotes the full target the router was asked for, "url_from" included, not the
    // route as the page sent it.
    expect(reply).toEqual({ code: -1, message: `Can not navigate to /nowhere?url_from=${encodeURIComponent(kGameUrl)}` });
    await tick();
    expect(router.topPath()).toBe('/home');
    expect(controller.pageCalls).toEqual(pageCalls);
  });

  // A home route clears the pages above, so a loose match, by prefix or after a second decoding,
  // would lose "/setting" here. Both must go to the router as ordinary routes and fail there.
  it.each([
    ['/homework', 'a longer name'],
    ['/%68ome', 'an escaped letter, which the router does not match as "home"'],
  ])('"%s" (%s) is no home route: the pages above stay when it fails', async (route) => {
    const { ask, router, showTab } = await routerEcho();
    await showTab(1);
    void router.push('/setting');
    await tick();
    const reply = await ask('route', encoded(route));
    expect(reply.code).toBe(-1);
    expect(reply.message).toContain(`Can not navigate to ${route}?url_from=`);
    expect(router.topPath()).toBe(`/setting`);
  });
});

describe('"route" failures', () => {
  // A value that is no text is named by its type, with null named apart. In the last row the final
  // escape "%A" lacks a digit, so decodeURIComponent throws and its message becomes the reason.
  it.each<[string, unknown, BridgeResultJson]>([
    ['an empty route, without a message', '', { code: -1 }],
    ['a route that decodes to nothing', encoded(''), { code: -1 }],
    ['a route that is no text', 12, { code: -1, message: 'the route is number, not text' }],
    ['no route at all', null, { code: -1, message: 'the route is null, not text' }],
    ['a broken escape', '%2Fsetting%E0%A4%A', { code: -1, message: 'URI malformed' }],
  ])('%s', async (_name, data, reply) => {
    const { ask, router } = await routerEcho();
    expect(await ask('route', data)).toEqual(reply);
    expect(router.topPath()).toBe('/home');
  });
});

describe('"pop"', () => {
  it('closes the top page of the router', async () => {
    const { ask, router } = await routerEcho();
    void router.push('/web?url=x');
    await tick();
    expect(await ask('pop')).toEqual({ code: 0 });
    expect(router.topPath()).toBe('/home');
  });

  it('with nothing below answers -1 with a message and pops nothing', async () => {
    const { ask, router, firstKey } = await routerEcho();
    const home = firstKey();
    // With the home page alone on the stack, popping would leave no page at all, so the request is
    // refused with a text for the user.
    expect(await ask('pop')).toEqual({ code: -1, message: '没有可返回的页面' });
    expect(router.entries).toHaveLength(1);
    expect(firstKey()).toBe(home);
  });
});

describe('"deeplink"', () => {
  // "Nothing opened it" is a valid answer, code 0 with false as data; a rejected attempt gives -1
  // and the error's own message.
  it.each([
    ['opened', true, { code: 0, data: true }],
    ['nothing opened it', false, { code: 0, data: false }],
    ['opening failed', 'reject', { code: -1, message: 'No app to open weixin://dl/chat' }],
  ] as const)('asks the system to open the link: %s', async (_name, outcome, reply) => {
    const { ask, platform } = await routerEcho();
    platform.openOutcome = outcome;
    expect(await ask('deeplink', 'weixin://dl/chat')).toEqual(reply);
    expect(platform.calls).toEqual(['openExternal:weixin://dl/chat']);
  });

  it.each([
    ['', 'the link is empty'],
    ['open me', 'invalid character in the link at 4'],
    ['https://a.example/\nx', 'invalid character in the link at 18'],
    ['www.example.com', 'the link has no scheme'],
    ['://x', 'the link has no scheme'],
    ['https://a.example/%zz', 'invalid percent escape in the link at 18'],
    [42, 'the link is number, not text'],
    [null, 'the link is null, not text'],
  ])('answers -1 with the reason for %p and opens nothing', async (data, message) => {
    const { ask, platform } = await routerEcho();
    expect(await ask('deeplink', data)).toEqual({ code: -1, message });
    // The link is checked before the platform is asked, so a malformed one never reaches
    // openExternal.
    expect(platform.calls).toEqual([]);
  });
});

describe('"logout"', () => {
  it('starts the forced logout and answers 0', async () => {
    const { ask, logout } = await routerEcho();
    expect(await ask('logout')).toEqual({ code: 0 });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The top page decides: with "/login" showing, the request is turned down before the logout
  // function is called.
  it('on the login page answers -1 and changes nothing', async () => {
    const { ask, logout, router } = await routerEcho();
    void router.push('/login');
    await tick();
    expect(await ask('logout')).toEqual({ code: -1 });
    expect(logout).not.toHaveBeenCalled();
    expect(router.topPath()).toBe('/login');
  });
});

// An unknown name is answered and does not reject, so the page's callback still fires.
it('answers -1 without a message for a method it does not have', async () => {
  const { ask } = await routerEcho();
  expect(await ask('reload')).toEqual({ code: -1 });
});
