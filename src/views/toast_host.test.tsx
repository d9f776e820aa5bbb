/*
 * Checks the host that draws toasts: a text appears while it is mounted, and a call made after it
 * is gone still settles. The tests of the loading phase hand in a loader whose imports stay open
 * until a completer settles them, so each test decides when the library arrives or fails.
 */
import { act, render, screen } from '@testing-library/react';

import { PageModuleLoader } from '@/routes/page_module_loader';
import { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';

import { ToastHost } from './toast_host';

it('shows ToastHelper texts while mounted and drops them after', async () => {
  const { unmount } = render(<ToastHost />);
  await act(async () => {
    await ToastHelper.showToast('复制成功');
  });
  expect(screen.getByText('复制成功')).toBeTruthy();

  unmount();
  // With no host mounted the promise must still resolve, or a caller awaiting it would hang.
  await act(async () => {
    await expect(ToastHelper.showToast('复制失败')).resolves.toBeUndefined();
  });
  expect(screen.queryByText('复制失败')).toBeNull();
});

describe('while the toast library loads', () => {
  type Library = typeof import('react-native-toast-message');
  let imports: Completer<Library>[];
  let library: PageModuleLoader<Library>;
  let real: Library;

  beforeEach(async () => {
    // The real module is at hand before the test starts, so completing an import delivers a
    // working library.
    real = await import('react-native-toast-message');
    imports = [];
    library = new PageModuleLoader(() => {
      const pending = new Completer<Library>();
      // Each attempt gets its own entry: `imports[0]` is the first load, `imports[1]` the one
      // after a failure.
      imports.push(pending);
      return pending.promise;
    });
  });

  it('starts no load before the first toast, then shows that toast once the library has arrived', async () => {
    render(<ToastHost library={library} />);
    expect(imports).toHaveLength(0);

    let shown = false;
    // Not awaited: the promise settles only after the import is completed further down.
    act(() => {
      void ToastHelper.showToast('复制成功').then(() => (shown = true));
    });
    expect(imports).toHaveLength(1);
    expect(screen.queryByText('复制成功')).toBeNull();
    expect(shown).toBe(false);

    await act(async () => imports[0].complete(real));
    expect(screen.getByText('复制成功')).toBeTruthy();
    expect(shown).toBe(true);
  });

  it('loses no toast to a failed load: its caller goes on, and the next toast loads the library again', async () => {
    const show = jest.spyOn(real.default, 'show');
    render(<ToastHost library={library} />);
    let first!: Promise<void>;
    act(() => {
      first = ToastHelper.showToast('复制成功');
    });
    await act(async () => imports[0].completeError(new Error('chunk failed')));
    await expect(first).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();

    await act(async () => {
      const second = ToastHelper.showToast('复制失败');
      imports[1].complete(real);
      await second;
    });
    // The first text outlived the failed load and is shown ahead of the second.
    expect(show.mock.calls.map(([params]) => params?.text1)).toEqual(['复制成功', '复制失败']);
    expect(screen.getByText('复制失败')).toBeTruthy();
    show.mockRestore();
  });
});
