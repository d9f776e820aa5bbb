/*
 * Drives real RootRouter instances by path text and reads back the resulting stack, so the route
 * table, the argument parsing and the guard order are checked together. Each test builds its own
 * router: the matching tests give it guards that let everything through, the guard tests use
 * recording guards whose answers the test chooses or holds back. A push or replace that succeeds
 * settles when its page closes, so such promises are mostly left unawaited, and the test flushes
 * pending promise work before it looks at the stack. A refused or cancelled navigation settles at
 * once and is awaited directly.
 */
import type { AutoRouteGuard, NavigationResolver } from './auto_route_guard';
import { kNavigationCancelled, type StackNavigator } from './navigator.types';
import type { RouteDef } from './route_def';
import { RootRouter } from './root_router';
import type { RouterEntry, StackRouter } from './stack_router';

/**
 * setImmediate fires after the promise callbacks already queued and those they queue in turn, so
 * one flush carries a navigation through several guards that answer straight away. It needs real
 * timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Answers within the call itself, so with three of these no navigation is ever held.
 */
const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

/** The shown pages from the root inwards, each as its name and, when it has any, its arguments' text. */
function shown(router: StackRouter): string[] {
  // Walks from the root into the router of each top page until there is none. For
  // "/collector/17/foo" the root's top page gives "CollectorWrapperRoute ...", and that page's
  // nested router gives "CollectorDetailRoute", where the walk ends. Pages covered by another page
  // of the same stack do not appear, so tests that care about them read `entries` instead.
  const out: string[] = [];
  for (let current: StackRouter | null = router; current !== null; ) {
    // The list is copied first because reverse() works in place on the array it is given.
    // Searching from the end finds the topmost page and passes over dialogs lying above it.
    const top: RouterEntry | undefined = [...current.entries].reverse().find((entry) => entry.kind === 'page');
    // An empty nested stack ends the walk. The second test is for the type checker: `top` is
    // declared as any entry, and `data` is read from pages.
    if (top === undefined || top.kind !== 'page') break;
    out.push(top.data.args === null ? top.data.name : `${top.data.name} ${String(top.data.args)}`);
    current = top.router;
  }
  return out;
}

/** A guard that records its calls and answers with `answer`. */
class RecordingGuard implements AutoRouteGuard {
  /**
   * Keeps the resolver and router of each call, so a test can check later what the guard was
   * handed.
   */
  readonly calls: { name: string; resolver: NavigationResolver; router: StackNavigator }[] = [];
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly answer: (resolver: NavigationResolver, router: StackNavigator) => void | Promise<void> = (r) =>
      r.next(true),
  ) {}
  /**
   * The name is logged before the answer is asked for, so a guard that throws or never answers
   * still shows up in the log. Returning the answer hands an async guard's promise to the router,
   * which is how the "rejects" case below reaches it.
   */
  onNavigation(resolver: NavigationResolver, router: StackNavigator) {
    this.log.push(this.name);
    this.calls.push({ name: this.name, resolver, router });
    return this.answer(resolver, router);
  }
}

describe('RootRouter start', () => {
  // No flush is needed: the constructor has already followed the redirect, so the top path reads
  // "/splash" and not "/". With a single page on the stack there is nothing to pop.
  it('starts at "/", which shows the splash page', () => {
    const router = new RootRouter(pass, pass, pass);
    expect(shown(router)).toEqual(['SplashRoute']);
    expect(router.topPath()).toBe('/splash');
    expect(router.canPop()).toBe(false);
  });
});

describe('RootRouter matching', () => {
  // Each row holds the path pushed, the expected page chain and the expected top path. The last
  // differs from the first where a redirect was followed ("/chat" ends at "/chat/main",
  // "/collector/17/foo" at "/collector/17") or an empty segment was dropped. Query text is kept as
  // written even when its value can't be used: "/home?index=x" keeps "index=x" in the path while
  // the argument becomes 0.
  it.each<[string, string[], string]>([
    ['/home?index=2', ['HomeRoute HomeRouteArgs{key: null, index: 2}'], '/home?index=2'],
    ['/home?index=x', ['HomeRoute HomeRouteArgs{key: null, index: 0}'], '/home?index=x'],
    ['/home', ['HomeRoute HomeRouteArgs{key: null, index: 0}'], '/home'],
    ['/chat', ['ChatWrapperRoute', 'ChatMainRoute'], '/chat/main'],
    [
      '/collector/17/foo',
      ['CollectorWrapperRoute CollectorWrapperRouteArgs{key: null, id: 17, title: null, maxCount: 0}', 'CollectorDetailRoute'],
      '/collector/17',
    ],
    [
      '/collector/17/foo/bar',
      ['CollectorWrapperRoute CollectorWrapperRouteArgs{key: null, id: 17, title: null, maxCount: 0}', 'CollectorDetailRoute'],
      '/collector/17',
    ],
    [
      '/collector/17/owner?title=%E9%BE%99&max_count=9&number=4',
      ['CollectorWrapperRoute CollectorWrapperRouteArgs{key: null, id: 17, title: 龙, maxCount: 9}', 'CollectorOwnerRoute'],
      '/collector/17/owner?title=%E9%BE%99&max_count=9&number=4',
    ],
    ['/team/list/1', ['TeamListRoute TeamListRouteArgs{key: null, index: 1}'], '/team/list/1'],
    ['/team/list/abc', ['TeamListRoute TeamListRouteArgs{key: null, index: 0}'], '/team/list/abc'],
    ['/team', ['TeamRoute'], '/team'],
    [
      '/chat/red-packet/result/88?red_packet=3&balance=9',
      [
        'ChatWrapperRoute',
        'RedPacketWrapperRoute',
        'RedPacketResultRoute RedPacketResultRouteArgs{key: null, redPacketId: 88, from: null, avatar: null, title: null, redPacketCouponCount: 3, balance: 9}',
      ],
      '/chat/red-packet/result/88?red_packet=3&balance=9',
    ],
    [
      '/chat/red-packet/result/?from=%E7%BE%A4%E5%8F%8B',
      [
        'ChatWrapperRoute',
        'RedPacketWrapperRoute',
        'RedPacketResultRoute RedPacketResultRouteArgs{key: null, redPacketId: , from: 群友, avatar: null, title: null, redPacketCouponCount: null, balance: null}',
      ],
      '/chat/red-packet/result?from=%E7%BE%A4%E5%8F%8B',
    ],
    [
      '/chat/red-packet/result/%40TGS%231%2F2?from=a',
      [
        'ChatWrapperRoute',
        'RedPacketWrapperRoute',
        'RedPacketResultRoute RedPacketResultRouteArgs{key: null, redPacketId: @TGS#1/2, from: a, avatar: null, title: null, redPacketCouponCount: null, balance: null}',
      ],
      '/chat/red-packet/result/%40TGS%231%2F2?from=a',
    ],
    [
      '/withdraw/auth',
      ['WithdrawWrapperRoute', 'WithdrawAuthRoute WithdrawAuthRouteArgs{key: null, isAudit: false, auditStatusIndex: 0}'],
      '/withdraw/auth',
    ],
    [
      '/withdraw/auth?isAudit=TrUe&index=2',
      ['WithdrawWrapperRoute', 'WithdrawAuthRoute WithdrawAuthRouteArgs{key: null, isAudit: true, auditStatusIndex: 2}'],
      '/withdraw/auth?isAudit=TrUe&index=2',
    ],
    [
      '/withdraw/auth?isAudit=1',
      ['WithdrawWrapperRoute', 'WithdrawAuthRoute WithdrawAuthRouteArgs{key: null, isAudit: false, auditStatusIndex: 0}'],
      '/withdraw/auth?isAudit=1',
    ],
    ['/withdraw', ['WithdrawWrapperRoute', 'WithdrawRoute'], '/withdraw'],
    ['/withdraw/record', ['WithdrawWrapperRoute', 'WithdrawRecordRoute'], '/withdraw/record'],
    [
      '/bind/master?isRegister=1',
      ['BindRoute', 'BindMasterRoute BindMasterRouteArgs{key: null, isRegister: 1}'],
      '/bind/master?isRegister=1',
    ],
    ['/bind/wechat', ['BindRoute', 'BindWechatRoute'], '/bind/wechat'],
    [
      '/chat/session/5?title=a+b%21',
      [
        'ChatWrapperRoute',
        'ChatSessionWrapperRoute ChatSessionWrapperRouteArgs{key: null, id: 5}',
        'ChatSessionRoute ChatSessionRouteArgs{key: null, title: a b!}',
      ],
      '/chat/session/5?title=a+b%21',
    ],
    [
      '/chat/session/5/setting',
      [
        'ChatWrapperRoute',
        'ChatSessionWrapperRoute ChatSessionWrapperRouteArgs{key: null, id: 5}',
        'ChatSettingRoute ChatSettingRouteArgs{key: null, title: null}',
      ],
      '/chat/session/5/setting',
    ],
    [
      '/web?url=https%3A%2F%2Fh.example%2Fa.html%3Fx%3D1&title=用户协议',
      ['WebRoute WebRouteArgs{key: null, url: https://h.example/a.html?x=1, title: 用户协议}'],
      '/web?url=https%3A%2F%2Fh.example%2Fa.html%3Fx%3D1&title=用户协议',
    ],
    ['/share?url_from=game', ['ShareRoute ShareRouteArgs{key: null, urlFrom: game}'], '/share?url_from=game'],
    ['/share', ['ShareRoute ShareRouteArgs{key: null, urlFrom: null}'], '/share'],
    ['/rank?index=1', ['RankRoute RankRouteArgs{key: null, index: 1}'], '/rank?index=1'],
    ['/', ['SplashRoute'], '/splash'],
    ['/debug_ad', ['AdTestRoute'], '/debug_ad'],
  ])('opens %s', async (path, pages, topPath) => {
    const router = new RootRouter(pass, pass, pass);
    // Not awaited, because the promise stays open as long as the pushed page does.
    void router.push(path);
    await flush();
    expect(shown(router)).toEqual(pages);
    expect(router.topPath()).toBe(topPath);
  });

  // The paths miss in different ways: "/team/list" lacks its index, "/team/list/1/2" has a segment
  // too many, "/chat/unknown" fails inside a known parent, and "/collectorx/1" merely begins like
  // a known route.
  it.each(['/nope', '/team/list', '/team/list/1/2', '/home/extra', '/chat/unknown', '/collectorx/1', '/nope?index=1'])(
    'refuses %s, naming it, and leaves the stack as it was',
    async (path) => {
      const router = new RootRouter(pass, pass, pass);
      // Given an Error, toThrow compares the whole message; given a string, it looks for a part of
      // it. This line therefore proves that the message ends with the path, query included.
      await expect(router.push(path)).rejects.toThrow(new Error(`Can not navigate to ${path}`));
      await expect(router.replace(path)).rejects.toThrow(`Can not navigate to ${path}`);
      expect(shown(router)).toEqual(['SplashRoute']);
    },
  );

  it('marks "/today_dividends", and only it, as a full-screen dialog', () => {
    // Descends into children as well, so a flag set on a nested route would also turn up in the
    // list.
    const marked = (routes: readonly RouteDef[]): string[] =>
      routes.flatMap((def) => [...(def.fullscreenDialog ? [def.name] : []), ...marked(def.children ?? [])]);
    expect(marked(RootRouter.routes)).toEqual(['TodayDividendsRoute']);

    const router = new RootRouter(pass, pass, pass);
    void router.push('/today_dividends');
    // Can be read right after the push, without a flush: the route has no guard, so the stack has
    // already changed.
    const top = router.entries[router.entries.length - 1];
    expect(top.kind === 'page' && top.data.fullscreenDialog).toBe(true);
  });

  it('lists the twenty top-level routes and the shared list\'s debug page in table order', () => {
    // Order counts in this comparison, so adding, removing or moving a top-level route means
    // editing this list. Child routes are not covered by it.
    expect(RootRouter.routes.map((def) => def.path)).toEqual([
      '/',
      '/splash',
      '/login',
      '/bind',
      '/home',
      '/setting',
      '/feedback',
      '/rank',
      '/team',
      '/team/list/:index',
      '/record/income',
      '/chat',
      '/withdraw',
      '/collector/:id',
      '/web',
      '/debug_web',
      '/share',
      '/today_dividends',
      '/debug_dialog',
      '/debug_ad',
      '/debug_list',
    ]);
  });
});

describe('RootRouter guards', () => {
  // Builds a router with recording guards "a", "b" and "c" that share one log, so the log shows
  // the order across them. A guard without an entry in `answers` receives undefined, which selects
  // the constructor's default of continuing.
  function guarded(answers: Partial<Record<'a' | 'b' | 'c', RecordingGuard['onNavigation']>> = {}) {
    const log: string[] = [];
    const [a, b, c] = (['a', 'b', 'c'] as const).map((name) => new RecordingGuard(name, log, answers[name]));
    return { log, a, b, c, router: new RootRouter(a, b, c) };
  }

  it('runs the three guards in order, only for "/home", handing them the navigating router', async () => {
    const { log, a, router } = guarded();
    void router.push('/rank');
    void router.push('/chat');
    await flush();
    // Neither route has guards, so the log stays empty even after the flush.
    expect(log).toEqual([]);

    void router.push('/home?index=1');
    await flush();
    expect(log).toEqual(['a', 'b', 'c']);
    expect(a.calls[0].resolver.path).toBe('/home?index=1');
    expect(a.calls[0].resolver.routeName).toBe('HomeRoute');
    // Compared by identity: the guard must get this very router, since a guard may push pages on
    // it, as the sign-in case below does.
    expect(a.calls[0].router).toBe(router);
    expect(shown(router)[0]).toBe('HomeRoute HomeRouteArgs{key: null, index: 1}');
  });

  it('runs them for a replacement by "/home" too, and only shows home once all have continued', async () => {
    let releaseB: (() => void) | null = null;
    const { log, router } = guarded({
      b: (resolver) => {
        // Stores the answer instead of giving it, which holds the navigation between "b" and "c"
        // until the test calls releaseB.
        releaseB = () => resolver.next(true);
      },
    });
    void router.replace('/home');
    await flush();
    // "c" is missing because guards run one after another, each waiting for the answer of the one
    // before.
    expect(log).toEqual(['a', 'b']);
    expect(shown(router)).toEqual(['SplashRoute']);
    releaseB!();
    await flush();
    expect(log).toEqual(['a', 'b', 'c']);
    // Reads the whole stack, not just the top, to prove that splash was removed and not merely
    // covered by home.
    expect(router.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'))).toEqual(['HomeRoute']);
  });

  it('replaces the page that was on top when the held replacement was asked for, not a page pushed since', async () => {
    let release: (() => void) | null = null;
    const { router } = guarded({ a: (resolver) => void (release = () => resolver.next(true)) });
    const toHome = router.replace('/home');
    await flush();
    // "/web" has no guard, so it goes on the stack at once while the replacement is still held:
    // splash below, web above. Home must then take the place of splash and leave web on top.
    const web = router.push('/web?url=x');
    release!();
    await flush();
    expect(router.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'))).toEqual([
      'HomeRoute',
      'WebRoute',
    ]);
    expect(router.topPath()).toBe('/web?url=x');
    // Both pushes wait for their own pages.
    router.pop('closed');
    await expect(web).resolves.toBe('closed');
    // A flag records whether the promise has settled, as awaiting one that stays open would hang
    // the test.
    let settled = false;
    void toHome.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
  });

  it('cancels a held replacement whose page has closed meanwhile, leaving the stack alone', async () => {
    let release: (() => void) | null = null;
    const { router } = guarded({ a: (resolver) => void (release = () => resolver.next(true)) });
    void router.push('/rank');
    const toHome = router.replace('/home');
    await flush();
    // Closes rank, the page the replacement was aimed at. Team then takes the same position in the
    // stack, so a replacement that remembered a position instead of the page would wrongly remove
    // team.
    router.pop();
    void router.push('/team');
    release!();
    await expect(toHome).resolves.toBe(kNavigationCancelled);
    expect(router.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'))).toEqual([
      'SplashRoute',
      'TeamRoute',
    ]);
  });

  it('drops a cancelled navigation: the later guards do not run and the current page stays', async () => {
    const { log, router } = guarded({ b: (resolver) => resolver.next(false) });
    // A refusal is a normal result and not an error: the promise resolves with
    // kNavigationCancelled, so a caller needs no catch for it.
    await expect(router.push('/home')).resolves.toBe(kNavigationCancelled);
    expect(log).toEqual(['a', 'b']);
    expect(shown(router)).toEqual(['SplashRoute']);
  });

  // A guard that fails counts as one that refuses. The caller sees the usual cancelled result and
  // never the guard's own error.
  it.each<[string, RecordingGuard['onNavigation']]>([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('boom'))],
    [
      'answers twice, false first',
      (resolver) => {
        resolver.next(false);
        // Comes too late: the first answer stands, so home stays closed.
        resolver.next(true);
      },
    ],
  ])('cancels when a guard %s', async (_label, answer) => {
    const { router } = guarded({ a: answer });
    await expect(router.push('/home')).resolves.toBe(kNavigationCancelled);
    expect(shown(router)).toEqual(['SplashRoute']);
  });

  // The sign-in guard's road: open "/login" on the navigating router, wait for its result.
  const viaLogin: RecordingGuard['onNavigation'] = async (resolver, router) => {
    const result = await router.push('/login');
    // Compares strictly with true, so a login page closed with undefined, false or even "yes"
    // refuses the navigation.
    resolver.next(result === true);
  };

  it('keeps the navigation pending while a guard waits for the page it opened, then shows home', async () => {
    const { log, router } = guarded({ a: viaLogin });
    const toHome = router.replace('/home');
    await flush();
    // While guard "a" waits, the stack holds splash with login on top, and "b" has not been asked
    // yet.
    expect(router.topPath()).toBe('/login');
    expect(log).toEqual(['a']);

    // The value popped becomes the result of the guard's own push. The guard then continues, and
    // home replaces splash, the page that was on top when the replacement was asked for.
    expect(router.pop(true)).toBe(true);
    await flush();
    expect(log).toEqual(['a', 'b', 'c']);
    expect(router.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'))).toEqual(['HomeRoute']);

    // The replacement's promise is the home page's own: it settles when home closes.
    let settled = false;
    void toHome.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
  });

  it.each([[undefined], [false], ['yes']])(
    'cancels when the page a guard opened closes with %p, leaving the page below',
    async (result) => {
      const { log, router } = guarded({ a: viaLogin });
      const toHome = router.replace('/home');
      await flush();
      // Closes login, not the page below it. Guard "a" then answers false, so "b" and "c" never
      // run and splash remains.
      router.pop(result);
      await expect(toHome).resolves.toBe(kNavigationCancelled);
      expect(log).toEqual(['a']);
      expect(shown(router)).toEqual(['SplashRoute']);
    },
  );

  it('lets a cancelled navigation be tried again', async () => {
    // Read anew at each call of the guard, so the same router refuses the first push and accepts
    // the second. A refusal is therefore not remembered.
    let allow = false;
    const { router } = guarded({ a: (resolver) => resolver.next(allow) });
    await expect(router.push('/home')).resolves.toBe(kNavigationCancelled);
    allow = true;
    void router.push('/home');
    await flush();
    expect(router.topPath()).toBe('/home');
  });
});
