/*
 * Drives whole RootRouter instances and checks what pushes, replacements, pops, dialogs and back
 * actions leave behind: the entries of each router, the top path and the value every returned
 * promise settles with. With guards that answer at once the entries change during the call, so
 * most tests assert right after an unawaited push and await its promise only after the pop that
 * settles it. Nested routers are reached through the page on top. The last group uses fake timers,
 * because joining a repeated push depends on elapsed time.
 */
import type { AutoRouteGuard } from './auto_route_guard';
import { kNavigationCancelled } from './navigator.types';
import { RootRouter } from './root_router';
import { kPushOpeningMs, type DialogEntry, type PageEntry, type StackRouter } from './stack_router';
import { WithdrawAuthRoute } from './withdraw_auth_route';

/**
 * setImmediate fires after the promise callbacks already queued, so a navigation that finishes
 * through promises is complete by then. It needs real timers; under fake ones it would wait until
 * they are advanced.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Answers inside the onNavigation call itself, which is what lets tests look at the stack directly
 * after a push.
 */
const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

/**
 * Lists one router's own stack, bottom first. Pages inside a nested router don't appear; only the
 * wrapper page hosting them does.
 */
function names(router: StackRouter): string[] {
  return router.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'));
}

function topEntry(router: StackRouter) {
  return router.entries[router.entries.length - 1];
}

/**
 * Goes down one level, so calls are chained for deeper routers. The cast is unchecked: use it only
 * while a page, not a dialog, is on top.
 */
function nestedOfTop(router: StackRouter): StackRouter {
  const top = topEntry(router) as PageEntry;
  if (top.router === null) throw new Error(`${top.data.name} hosts no router`);
  return top.router;
}

function root(): RootRouter {
  return new RootRouter(pass, pass, pass);
}

describe('push and pop', () => {
  it('resolves a push with the result its page is popped with', async () => {
    const router = root();
    // The promise is kept rather than awaited, since it stays pending until the page is popped;
    // awaiting it here would hang the test.
    const opened = router.push<string>('/rank');
    expect(router.topPath()).toBe('/rank');
    expect(router.canPop()).toBe(true);
    expect(router.pop('picked')).toBe(true);
    await expect(opened).resolves.toBe('picked');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('resolves with undefined for a pop without a result, and pops nothing from a single page', async () => {
    const router = root();
    const opened = router.push('/team');
    router.pop();
    await expect(opened).resolves.toBeUndefined();
    expect(router.pop('x')).toBe(false);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('replaces only the top page; the replaced push settles, the new one waits for its own pop', async () => {
    const router = root();
    const first = router.push('/rank');
    // Two promises are in play: replacing "/rank" settles the first with undefined, while the
    // second belongs to "/team" and gets the 5 it is popped with.
    const second = router.replace<number>('/team');
    expect(names(router)).toEqual(['SplashRoute', 'TeamRoute']);
    await expect(first).resolves.toBeUndefined();
    router.pop(5);
    await expect(second).resolves.toBe(5);
  });

  it('pops to the first page, settling every push above it, nested ones included', async () => {
    const router = root();
    const rank = router.push('/rank');
    const chat = router.push('/chat');
    // This push lives on the chat page's nested router, not on the root. popToRoot() has to settle
    // it as well, or its caller would wait for ever on a page that is gone.
    const session = nestedOfTop(router).push('session/1');
    router.popToRoot();
    expect(names(router)).toEqual(['SplashRoute']);
    await expect(Promise.all([rank, chat, session])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('refuses navigation on a nested router whose page has closed, rather than opening it elsewhere', async () => {
    const router = root();
    void router.push('/withdraw');
    // Keeps a reference past the life of its page, as a view's late callback might. A push on it
    // then resolves with kNavigationCancelled instead of hanging or opening on the root.
    const wallet = nestedOfTop(router);
    router.pop();
    await expect(wallet.push('record')).resolves.toBe(kNavigationCancelled);
    expect(wallet.pop()).toBe(false);
    expect(names(router)).toEqual(['SplashRoute']);
  });
});

describe('nested routers', () => {
  it('gives a nested router the data of the route hosting it, so its pages read the parent "id"', () => {
    const router = root();
    void router.push('/chat/session/5?title=t');
    // "/chat/session/5" opens two wrappers, one inside the other, so the session router is two
    // levels down. Its `routeData` describes the page hosting it, which is where the "5" was
    // matched.
    const session = nestedOfTop(nestedOfTop(router));
    expect(session.routeData?.name).toBe('ChatSessionWrapperRoute');
    expect(session.routeData?.pathParams.optString('id')).toBe('5');
    expect(session.parent?.routeData?.name).toBe('ChatWrapperRoute');
  });

  // From the group session: its own children first, then the chat router, then the root.
  it.each<[string, string, string]>([
    ['setting', 'session', '/chat/session/5/setting'],
    ['notice', 'session', '/chat/session/5/notice'],
    ['red-packet/result/9?from=a', 'chat', '/chat/red-packet/result/9?from=a'],
    ['main', 'chat', '/chat/main'],
    ['/setting', 'root', '/setting'],
    ['share', 'root', '/share'],
  ])('a push of %s from a chat session is taken by the %s router', async (path, taker, topPath) => {
    const router = root();
    void router.push('/chat/session/5');
    const chat = nestedOfTop(router);
    const session = nestedOfTop(chat);
    const sizes = () => ({ root: router.entries.length, chat: chat.entries.length, session: session.entries.length });
    const before = sizes();
    void session.push(path);
    await flush();
    const after = sizes();
    // Checking all three stacks shows that exactly one router took the push. For "notice" the
    // growth must be root 0, chat 0, session 1.
    for (const key of ['root', 'chat', 'session'] as const) {
      expect(after[key] - before[key]).toBe(key === taker ? 1 : 0);
    }
    expect(router.topPath()).toBe(topPath);
  });

  it('matches a path pushed on the root from the innermost shown router outwards', () => {
    const router = root();
    void router.push('/chat');
    // The root is asked, but the chat router inside its top page takes the relative path, so the
    // root stack stays at two entries.
    void router.push('session/7');
    expect(names(router)).toEqual(['SplashRoute', 'ChatWrapperRoute']);
    expect(names(nestedOfTop(router))).toEqual(['ChatMainRoute', 'ChatSessionWrapperRoute']);
    expect(router.topPath()).toBe('/chat/session/7');
  });

  it('never lets the catch-all of "/collector/:id" swallow an absolute path pushed from the detail', () => {
    const router = root();
    void router.push('/collector/17');
    const detail = nestedOfTop(router);
    // A "*" redirect matches whatever segments it is given, so offering "/share" to this nested
    // router would end in its catch-all. An absolute path has to go to the root.
    void detail.push('/share');
    expect(names(router)).toEqual(['SplashRoute', 'CollectorWrapperRoute', 'ShareRoute']);
    expect(names(detail)).toEqual(['CollectorDetailRoute']);
  });

  it('hands a pop of the last nested page to the parent, closing the wrapper with that result', async () => {
    const router = root();
    const opened = router.push('/withdraw/auth');
    const withdraw = nestedOfTop(router);
    // The nested stack holds one page, so it can't pop by itself. The parent closes the wrapper
    // instead, and "done" reaches the push made on the root.
    expect(withdraw.pop('done')).toBe(true);
    await expect(opened).resolves.toBe('done');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('can pop when this router, a shown nested router or an enclosing one has something to pop', () => {
    const router = root();
    // Replacing the splash page leaves one page on each level; a push would leave splash below and
    // make canPop() true from the start.
    void router.replace('/chat');
    const chat = nestedOfTop(router);
    expect([router.canPop(), chat.canPop()]).toEqual([false, false]);
    void chat.push('session/1');
    const session = nestedOfTop(chat);
    // Only the chat router has two pages now. The root can pop through the router it shows, and
    // the session router through the one enclosing it.
    expect([router.canPop(), chat.canPop(), session.canPop()]).toEqual([true, true, true]);
  });

  it('tells the root listeners about changes inside nested routers', () => {
    const router = root();
    void router.push('/chat');
    const calls: string[] = [];
    // Reads the top path at the moment of the call, so the list proves both that one notification
    // came and that the nested change was already visible in it.
    const unsubscribe = router.subscribe(() => calls.push(router.topPath()));
    void nestedOfTop(router).push('session/3');
    unsubscribe();
    void nestedOfTop(router).push('red-packet/send');
    expect(calls).toEqual(['/chat/session/3']);
  });

  it('leaves a nested router without a page for a parent path that has no empty child', () => {
    const router = root();
    // The path ends at a route whose children include none for an empty rest. RouteMatcher then
    // gives a match with a null child: the wrapper opens, and its router stays empty.
    void router.push('/chat/red-packet');
    const redPacket = nestedOfTop(nestedOfTop(router));
    expect(redPacket.entries).toEqual([]);
    expect(router.topPath()).toBe('/chat/red-packet');
  });
});

describe('which route is on top', () => {
  // Segment by segment and without either query: an address inside a query names no route.
  it.each<[string, string, boolean]>([
    ['/login', '/login', true],
    ['/login?from=403', '/login', true],
    ['/login', '/login/', true],
    ['/web?url=https://shop.example.com/login/help', '/login', false],
    ['/web?url=https://shop.example.com/login/help', '/web', true],
    ['/rank?index=2', '/rank?index=0', true],
    ['/bind/wechat', '/bind', false],
    ['/chat', '/chat/main', true],
    ['/chat', '/chat', false],
    ['/collector/a%20b', '/collector/a b', true],
    ['/team/list/1', '/team/list/2', false],
  ])('after a push of %s, %s is on top: %p', (pushed, asked, expected) => {
    const router = root();
    void router.push(pushed);
    // Paths compare as decoded segments, so "a%20b" equals "a b" and a trailing slash is ignored.
    // A shared prefix isn't enough: "/bind" is not on top of "/bind/wechat". A push of "/chat"
    // ends at "/chat/main", so asking for "/chat" gives false.
    expect(router.isTopPath(asked)).toBe(expected);
  });

  it('looks past dialogs to the page under them, and into a nested router with no page', () => {
    const router = root();
    void router.push('/rank');
    void router.showDialog(() => null);
    expect(router.isTopPath('/rank')).toBe(true);
    void router.push('/chat/red-packet');
    expect(router.isTopPath('/chat/red-packet')).toBe(true);
  });
});

describe('typed routes', () => {
  it('opens the ID-card page in review mode on the withdrawal router', async () => {
    const router = root();
    void router.push('/withdraw');
    const withdraw = nestedOfTop(router);
    const opened = withdraw.pushRoute(new WithdrawAuthRoute({ auditStatusIndex: 2 }));
    const top = topEntry(withdraw) as PageEntry;
    expect(names(withdraw)).toEqual(['WithdrawRoute', 'WithdrawAuthRoute']);
    // Only auditStatusIndex was passed, yet isAudit comes out true, both in the arguments and in
    // the query, where the index is named "index".
    expect(String(top.data.args)).toBe('WithdrawAuthRouteArgs{key: null, isAudit: true, auditStatusIndex: 2}');
    expect(router.topPath()).toBe('/withdraw/auth?isAudit=true&index=2');
    withdraw.pop(1);
    await expect(opened).resolves.toBe(1);
  });

  it('refuses a typed route that no router in reach knows', async () => {
    // A typed route is looked up by name. The root shows only the splash page here, so no
    // withdrawal router is open to take it, and the call rejects rather than resolving as
    // cancelled.
    await expect(root().pushRoute(new WithdrawAuthRoute())).rejects.toThrow('Can not navigate to WithdrawAuthRoute');
  });
});

describe('dialogs', () => {
  it('puts a dialog on the router it is shown on and resolves it with the value it closes with', async () => {
    const router = root();
    void router.push('/chat');
    const chat = nestedOfTop(router);
    const answer = chat.showDialog<string>(() => null);
    expect(names(chat)).toEqual(['ChatMainRoute', 'dialog']);
    expect(names(router)).toEqual(['SplashRoute', 'ChatWrapperRoute']);
    // The dialog is the top entry of the chat router, but the top path still names the page
    // beneath it.
    expect(router.topPath()).toBe('/chat/main');
    expect(chat.pop('ok')).toBe(true);
    await expect(answer).resolves.toBe('ok');
    expect(names(chat)).toEqual(['ChatMainRoute']);
  });

  it('resolves a dialog closed without a value, or by the back action, with null', async () => {
    const router = root();
    const closed = router.showDialog(() => null);
    // Closing without a value gives null, unlike a page popped without a result, which gives
    // undefined. Callers can rely on null for a dismissed dialog.
    (topEntry(router) as DialogEntry).close();
    const backed = router.showDialog(() => null);
    expect(router.back()).toBe(true);
    await expect(Promise.all([closed, backed])).resolves.toEqual([null, null]);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('keeps a dialog that blocks the back action, which still counts as handled; its content can close it', async () => {
    const router = root();
    const answer = router.showDialog(() => null, { canPop: false });
    // True means the action was dealt with, not that something closed; the dialog is still there
    // afterwards.
    expect(router.back()).toBe(true);
    expect(names(router)).toEqual(['SplashRoute', 'dialog']);
    // pop() ignores `canPop`, which only holds off the back action. The false must arrive as given
    // and not be turned into the null of a dismissal.
    router.pop(false);
    await expect(answer).resolves.toBe(false);
  });

  it('closes a dialog that lies under a page opened from it, keeping that page', async () => {
    const router = root();
    const answer = router.showDialog(() => null);
    // Taken before the push, while the dialog is still on top. Closing goes through the entry
    // itself, since a router.pop() would remove the web page instead.
    const dialog = topEntry(router) as DialogEntry;
    void router.push('/web?url=x');
    dialog.close('agreed');
    await expect(answer).resolves.toBe('agreed');
    expect(names(router)).toEqual(['SplashRoute', 'WebRoute']);
  });

  it('takes the dialogs over the top page along when that page is replaced', async () => {
    const router = root();
    void router.push('/rank');
    const answer = router.showDialog(() => null);
    // Removes two entries, the dialog and "/rank" under it, before "/team" goes in. The dialog's
    // promise settles with null, as for any dismissal.
    void router.replace('/team');
    await expect(answer).resolves.toBeNull();
    expect(names(router)).toEqual(['SplashRoute', 'TeamRoute']);
  });

  it('fills in the dialog options that were left out', () => {
    const router = root();
    void router.showDialog(() => null, { kind: 'bottomSheet', barrierDismissible: true });
    expect((topEntry(router) as DialogEntry).options).toEqual({
      kind: 'bottomSheet',
      barrierDismissible: true,
      canPop: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
  });
});

describe('back action', () => {
  it('pops the innermost router first, then outwards, and reports when nothing could pop', () => {
    const router = root();
    void router.push('/chat');
    void router.push('session/1');
    expect(router.topPath()).toBe('/chat/session/1');
    // The session router has a single page, so the chat router drops the session wrapper. The next
    // back finds one page in chat and closes the chat wrapper on the root; the last one finds only
    // splash and returns false.
    expect(router.back()).toBe(true);
    expect(router.topPath()).toBe('/chat/main');
    expect(router.back()).toBe(true);
    expect(router.topPath()).toBe('/splash');
    expect(router.back()).toBe(false);
  });

  it('lets the top page refuse, which stops the action; code that pops is not asked', async () => {
    const router = root();
    const opened = router.push('/bind/master?isRegister=1');
    const bind = nestedOfTop(router);
    const asked: string[] = [];
    // The callback is tied to one entry by its key and registered on the router holding that
    // entry. Calling the returned function takes it off again.
    const remove = bind.addWillPop(topEntry(bind).key, () => {
      asked.push('master');
      return false;
    });
    // A refusal ends the whole action: it must not travel outwards, where the root could still
    // close the wrapper around this page.
    expect(router.back()).toBe(true);
    expect(asked).toEqual(['master']);
    expect(router.topPath()).toBe('/bind/master?isRegister=1');

    remove();
    expect(router.back()).toBe(true);
    await expect(opened).resolves.toBeUndefined();

    const again = router.push('/bind/master');
    const master = nestedOfTop(router);
    master.addWillPop(topEntry(master).key, () => false);
    // The callback just added would refuse, but a pop from code doesn't ask it, so the result
    // still gets through to the push that opened the wrapper.
    master.pop(true);
    await expect(again).resolves.toBe(true);
  });

  it('asks the first page even when nothing is below it, so it can handle the key itself', () => {
    const router = root();
    let asked = 0;
    router.addWillPop(topEntry(router).key, () => {
      asked += 1;
      return false;
    });
    // Without the callback a back action on the lone splash page returns false. The refusal makes
    // it true, telling the caller that the page took care of the key.
    expect(router.back()).toBe(true);
    expect(asked).toBe(1);
  });
});

describe('a second push of a path while the first is still opening', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens the page once and hands both pushes its result; one pop leaves it', async () => {
    const router = root();
    const first = router.push<string>('/web?url=x&title=t');
    // One millisecond before the window closes, the last moment at which a second push still joins
    // the first. The table below covers the full kPushOpeningMs, where a second page opens.
    jest.advanceTimersByTime(kPushOpeningMs - 1);
    const second = router.push<string>('/web?url=x&title=t');
    expect(names(router)).toEqual(['SplashRoute', 'WebRoute']);

    router.pop('read');
    await expect(first).resolves.toBe('read');
    await expect(second).resolves.toBe('read');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it.each<[string, string, string, (router: RootRouter) => void, string[]]>([
    ['once the first is in', '/rank', '/rank', () => jest.advanceTimersByTime(kPushOpeningMs), ['RankRoute', 'RankRoute']],
    ['when the first was popped meanwhile', '/rank', '/rank', (router) => router.pop(), ['RankRoute']],
    ['of another query', '/web?url=x', '/web?url=y', () => undefined, ['WebRoute', 'WebRoute']],
    ['of another path', '/rank', '/team', () => undefined, ['RankRoute', 'TeamRoute']],
  ])('opens a page of its own %s', (_name, firstPath, secondPath, between, pages) => {
    const router = root();
    void router.push(firstPath);
    // Runs between the two pushes and does what should stop them from joining: time passing or a
    // pop. The rows with different paths or queries need nothing here.
    between(router);
    void router.push(secondPath);
    expect(router.topPath()).toBe(secondPath);
    expect(names(router)).toEqual(['SplashRoute', ...pages]);
  });

  it('joins a push that a guard still holds, asking the guard once', async () => {
    let asked = 0;
    let answer: (allowed: boolean) => void = () => undefined;
    const holding: AutoRouteGuard = {
      onNavigation: (resolver) => {
        asked += 1;
        // Keeps the resolver so the test decides when the guard answers; until then the push is
        // pending and no page is on the stack.
        answer = (allowed) => resolver.next(allowed);
      },
    };
    const router = new RootRouter(holding, pass, pass);
    const first = router.push('/home');
    const second = router.push('/home');
    // Runs queued promise work without moving the clock, so both pushes are still within the
    // opening window when the guard's count is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    router.pop(7);
    await expect(first).resolves.toBe(7);
    await expect(second).resolves.toBe(7);
  });

  it('holds for typed routes and nested routers too', () => {
    const router = root();
    void router.push('/withdraw');
    const wallet = nestedOfTop(router);
    // Two typed pushes with equal arguments, then two pushes of "record": four calls leave two new
    // pages above WithdrawRoute.
    void wallet.pushRoute(new WithdrawAuthRoute());
    void wallet.pushRoute(new WithdrawAuthRoute());
    void wallet.push('record');
    void wallet.push('record');
    expect(names(wallet)).toEqual(['WithdrawRoute', 'WithdrawAuthRoute', 'WithdrawRecordRoute']);
  });

  it('leaves replacements alone', () => {
    const router = root();
    void router.push('/rank');
    void router.replace('/team');
    // Swaps the top page again instead of adding one, so the stack still has two entries after
    // three navigations.
    void router.replace('/team');
    expect(names(router)).toEqual(['SplashRoute', 'TeamRoute']);
  });
});
