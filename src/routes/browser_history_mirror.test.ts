/*
 * Tests how the address bar and the router's stack are kept in step. A fake window stands in for
 * the browser's session history, and a real router runs with guards that let everything through.
 * Pushing on the router must show up in the window's address, and going back in the window must
 * reach the router as a back action. The mirror has to be started before either direction works,
 * and stopping it cuts both.
 */
import type { AutoRouteGuard } from './auto_route_guard';
import { BrowserHistoryMirror, type HistoryWindow } from './browser_history_mirror';
import { RootRouter } from './root_router';

type PopListener = (event: { readonly state: unknown }) => void;

/** A browser's session history, as far as pushState, replaceState and Back go. */
class FakeWindow implements HistoryWindow {
  /**
   * Never empty: it begins with the opened address, and `at` stays the index of the entry being
   * shown.
   */
  private readonly stack: { state: unknown; url: string }[];
  private at = 0;
  private readonly listeners = new Set<PopListener>();

  constructor(openedAt: string) {
    this.stack = [{ state: null, url: openedAt }];
  }

  readonly history = {
    get state(): unknown {
      return undefined;
    },
    pushState: (state: unknown, _unused: string, url?: string | null) => {
      // A push drops whatever lay ahead of the current entry, as browsers do. With three entries
      // and `at` 0, two are removed before the new one lands at index 1.
      this.stack.splice(this.at + 1);
      this.stack.push({ state, url: url ?? this.url });
      this.at += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | null) => {
      // Overwrites the current entry without moving `at`. Neither this nor `pushState` calls the
      // listeners; as in a browser, popstate comes from moving through the history.
      this.stack[this.at] = { state, url: url ?? this.url };
    },
  };

  get url(): string {
    return this.stack[this.at].url;
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  /** The browser's Back button: one entry back, then popstate. */
  back(): void {
    // At the oldest entry there is nowhere to go, so no popstate is raised.
    if (this.at === 0) return;
    this.at -= 1;
    // `at` has already moved, so listeners see the new address. Walking over a copy keeps a
    // listener added meanwhile from being called for this same step.
    for (const listener of [...this.listeners]) listener({ state: this.stack[this.at].state });
  }
}

/**
 * Answers within the call itself, which lets the cases check the address right after `push`
 * without waiting.
 */
const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

function setUp() {
  // Opened away from the router's first page, so the first case can tell that the address was
  // really replaced.
  const win = new FakeWindow('/home?index=3');
  const router = new RootRouter(pass, pass, pass);
  const mirror = new BrowserHistoryMirror(win, router);
  mirror.start();
  return { win, router, mirror };
}

describe('BrowserHistoryMirror', () => {
  it('starts at the router\'s first page whatever address was opened, then follows every change', () => {
    const { win, router } = setUp();
    expect(win.url).toBe('/splash');
    void router.push('/chat');
    expect(win.url).toBe('/chat/main');
    const chat = router.entries[1];
    // Narrows the type so that the nested router can be used below; it also stops the case with a
    // clear message if the chat page hosts none.
    if (chat.kind !== 'page' || chat.router === null) throw new Error('chat hosts a router');
    void chat.router.push('session/4?title=t');
    expect(win.url).toBe('/chat/session/4?title=t');
  });

  it('turns each browser Back into one back action, however deep the stack is', () => {
    const { win, router } = setUp();
    void router.push('/rank');
    void router.push('/team');
    void router.push('/share');
    win.back();
    expect([router.topPath(), win.url]).toEqual(['/team', '/team']);
    win.back();
    expect([router.topPath(), win.url]).toEqual(['/rank', '/rank']);
    win.back();
    expect([router.topPath(), win.url]).toEqual(['/splash', '/splash']);
  });

  it('keeps a dialog that blocks Back, and Back still works after it closes', async () => {
    const { win, router } = setUp();
    void router.push('/rank');
    // The promise stays pending while the dialog is open, so it is kept here and awaited only
    // after `pop` has delivered its result.
    const answer = router.showDialog(() => null, { canPop: false });
    win.back();
    // The browser has already stepped back by now, yet the dialog must still be on top. The later
    // Back succeeds only if the mirror made up for that lost history entry.
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    router.pop('closed');
    await expect(answer).resolves.toBe('closed');
    win.back();
    expect([router.topPath(), win.url]).toEqual(['/splash', '/splash']);
  });

  it('lets go of the router and the browser when stopped', () => {
    const { win, router, mirror } = setUp();
    mirror.stop();
    void router.push('/rank');
    expect(win.url).toBe('/splash');
    // The window still raises popstate, but no listener may be left to pass it on, so the router
    // stays on the page it had.
    win.back();
    expect(router.topPath()).toBe('/rank');
  });
});
