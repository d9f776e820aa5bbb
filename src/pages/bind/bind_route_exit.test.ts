/*
 * Exercises `BindRouteExit` on a `RootRouter` whose guards let navigation through. Cases open the
 * bind route by path and act on the container's nested router, then look at the promise the
 * opening push returned and at what is left on the root stack. Where the route must stay open, its
 * promise has to be still pending after a flush.
 */
import type { AutoRouteGuard } from '@/routes/auto_route_guard';
import { RootRouter } from '@/routes/root_router';
import type { PageEntry, StackRouter } from '@/routes/stack_router';
import { BindRouteExit } from './bind_route_exit';

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

let root: RootRouter;

beforeEach(() => {
  root = new RootRouter(pass, pass, pass);
});

/** Opens `path` on the root router; returns the bind container's router and the route's result. */
function openBind(path: string): { bind: StackRouter; result: Promise<unknown> } {
  const result = root.push(path);
  // Read without awaiting: the guard answers synchronously, and `result` settles only when the
  // route closes.
  const top = root.entries[root.entries.length - 1] as PageEntry;
  return { bind: top.router!, result };
}

/**
 * `setImmediate` fires after queued promise callbacks, so a `then` that is due has run by the time
 * this resolves.
 */
const flush = () => new Promise((ok) => setImmediate(ok));

describe('close', () => {
  it('closes the whole bind route with the result, from either of its pages', async () => {
    const { bind, result } = openBind('/bind/wechat');
    void bind.push('master?isRegister=1');
    BindRouteExit.close(bind, true);
    await expect(result).resolves.toBe(true);
    expect(root.topPath()).toBe('/splash');
  });

  it('closes it once only: a second close leaves the page beneath alone', async () => {
    void root.push('/home');
    await flush();
    const { bind, result } = openBind('/bind/master?isRegister=1');
    BindRouteExit.close(bind, true);
    BindRouteExit.close(bind, true);
    await expect(result).resolves.toBe(true);
    // What remains is `/splash`, the starting page, and `/home`; a second pop would have left one.
    expect(root.entries).toHaveLength(2);
    expect(root.topPath()).toBe('/home');
  });

  it('closes a dialog over the bind route first instead of handing it the result', async () => {
    const { bind, result } = openBind('/bind/wechat');
    const dialog = root.showDialog(() => null);
    BindRouteExit.close(bind, true);
    // Null, not true: the dialog is closed by itself, and the pop that carries true reaches the
    // bind route.
    await expect(dialog).resolves.toBeNull();
    await expect(result).resolves.toBe(true);
  });

  it('leaves a page pushed over the bind route where it is', async () => {
    const { bind, result } = openBind('/bind/wechat');
    void root.push('/setting');
    BindRouteExit.close(bind, true);
    await flush();
    expect(root.topPath()).toBe('/setting');
    // A pending promise cannot be asserted directly, so a flag records whether it settled.
    let settled = false;
    void result.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
  });
});

describe('the ways out without a binding', () => {
  it('goes back from the inviter page to the page beneath it in the container', async () => {
    const { bind, result } = openBind('/bind/wechat');
    const inviter = bind.push('master?isRegister=1');
    BindRouteExit.exitWithoutBinding(bind);
    // False goes to the inner push only; the outer result stays open with the WeChat page.
    await expect(inviter).resolves.toBe(false);
    expect(root.topPath()).toBe('/bind/wechat');
    let settled = false;
    void result.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
  });

  it.each<[string, (bind: StackRouter) => void]>([
    ['the inviter page alone in the container', (bind) => BindRouteExit.exitWithoutBinding(bind)],
    ['the WeChat page\'s back arrow', (bind) => BindRouteExit.back(bind)],
  ])('closes the whole route with false from %s', async (_name, leave) => {
    const { bind, result } = openBind(leave === BindRouteExit.back ? '/bind/wechat' : '/bind/master');
    leave(bind);
    await expect(result).resolves.toBe(false);
  });

  it('does nothing once the route is closed', async () => {
    void root.push('/home');
    await flush();
    const { bind, result } = openBind('/bind/master');
    BindRouteExit.close(bind, true);
    await result;
    // Closing the route disposed this router, so both calls return early.
    BindRouteExit.exitWithoutBinding(bind);
    BindRouteExit.back(bind);
    expect(root.topPath()).toBe('/home');
  });
});

describe('canGoBack', () => {
  it('is true when the root router has a page beneath the bind route', () => {
    const { bind } = openBind('/bind/wechat');
    expect(BindRouteExit.canGoBack(bind)).toBe(true);
  });

  it('is false for the bind route alone on the root router, true once the container has two pages', () => {
    // Replacing the starting page leaves nothing beneath the bind route.
    root.replace('/bind/wechat').catch(() => undefined);
    const bind = (root.entries[0] as PageEntry).router!;
    expect(root.entries).toHaveLength(1);
    expect(BindRouteExit.canGoBack(bind)).toBe(false);
    // The root stack still has one entry; the container's second page alone changes the answer.
    void bind.push('master?isRegister=1');
    expect(BindRouteExit.canGoBack(bind)).toBe(true);
  });
});
