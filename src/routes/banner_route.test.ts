/*
 * Checks which banner links count as app paths, then how `pushBannerRoute` behaves when a push is
 * pending, skipped or failing. A fake navigator stands in for the router.
 */
import { bannerRoute, pushBannerRoute } from './banner_route';
import type { StackNavigator } from './navigator.types';

/**
 * Only `push` is used by the code under test, so the fake provides nothing else.
 */
const navigator = (push: (path: string) => Promise<unknown>) => ({ push }) as unknown as Pick<StackNavigator, 'push'>;

// A single leading slash is required. '//evil.example/' has one too, but two slashes begin an
// address with a host, so it gives null.
it.each([
  ['/share', '/share'],
  ['/web?url=x&title=y', '/web?url=x&title=y'],
  ['', null],
  [null, null],
  [undefined, null],
  ['share', null],
  ['https://evil.example/', null],
  ['//evil.example/', null],
  ['javascript:alert(1)', null],
])('the banner link %p is pushed as %p', (link, path) => {
  expect(bannerRoute(link)).toBe(path);
});

describe('pushBannerRoute', () => {
  it('pushes an app path and resolves only once that push settles', async () => {
    // `close` is assigned as soon as `push` is called, which lets the test decide when the page
    // closes.
    let close!: (value: unknown) => void;
    const push = jest.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    let settled = false;
    const done = pushBannerRoute(navigator(push), '/chat', 'Test').then(() => (settled = true));
    expect(push).toHaveBeenCalledWith('/chat');
    // Gives an early resolution one turn to set `settled`, so the check below would catch it.
    await Promise.resolve();
    expect(settled).toBe(false);
    close('result');
    await done;
    expect(settled).toBe(true);
  });

  it.each(['https://evil.example/', '', null])('pushes nothing for %p', async (link) => {
    const push = jest.fn(() => Promise.resolve(undefined));
    await expect(pushBannerRoute(navigator(push), link, 'Test')).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('a push that fails (a path no route matches) resolves instead of rejecting', async () => {
    const push = jest.fn(() => Promise.reject(new Error('Can not navigate to /nowhere')));
    await expect(pushBannerRoute(navigator(push), '/nowhere', 'Test')).resolves.toBeUndefined();
    expect(push).toHaveBeenCalledWith('/nowhere');
  });
});
