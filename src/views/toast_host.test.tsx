/*
 * Checks that a message sent through the helper appears while the host is mounted, and that after
 * unmounting the call still resolves but shows nothing.
 */
import { act, render, screen } from '@testing-library/react';

import { ToastHelper } from '../utils/toast_helper';

import { ToastHost } from './toast_host';

it('shows ToastHelper texts while mounted and drops them after', async () => {
  const { unmount } = render(<ToastHost />);
  await act(async () => {
    await ToastHelper.showToast('复制成功');
  });
  expect(screen.getByText('复制成功')).toBeTruthy();

  unmount();
  await act(async () => {
    await expect(ToastHelper.showToast('复制失败')).resolves.toBeUndefined();
  });
  expect(screen.queryByText('复制失败')).toBeNull();
});
