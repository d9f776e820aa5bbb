/*
 * Tests the loading overlay from the helper calls down to what the host draws. The overlay's state
 * lives in `LoadingOverlay`, outside the React tree, so each test renders a host, changes that
 * state inside `act` and then looks for the overlay by test id. Tests that depend on a mark's
 * lifetime use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { LoadingHelper } from '@/utils/loading_helper';

import { LoadingOverlay } from '@/utils/loading_overlay';
import { LoadingOverlayHost } from './loading_overlay_host';

function renderHost() {
  return render(
    <LoadingOverlayHost>
      <Text>页面</Text>
    </LoadingOverlayHost>,
  );
}

// The overlay state is shared by the whole module, so one left showing would appear in the next
// test's host.
afterEach(() => {
  act(() => LoadingOverlay.dismiss());
  jest.useRealTimers();
});

it('keeps the first text on a second showLoading, and one hideLoading closes it', () => {
  renderHost();
  act(() => {
    void LoadingHelper.showLoading('登录中...');
    void LoadingHelper.showLoading('绑定中...');
  });
  expect(screen.getByTestId('loading-overlay').textContent).toBe('登录中...');
  expect(LoadingOverlay.getState()).toMatchObject({ mask: true, dismissOnTap: false });
  expect(screen.getByText('页面')).toBeTruthy();

  act(() => LoadingHelper.hideLoading());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Hiding with nothing on screen has to be harmless, so the call is repeated.
  act(() => LoadingHelper.hideLoading());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it.each([
  [true, null],
  [false, '视频加载中...'],
])('a tap on the mask with dismissOnTap %p leaves %p', (dismissOnTap, left) => {
  renderHost();
  act(() => {
    void LoadingHelper.showLoading('视频加载中...', { dismissOnTap });
  });
  act(() => {
    fireEvent.click(screen.getByTestId('loading-overlay'));
  });
  // A missing overlay yields undefined through `?.`, which `?? null` turns into the null of the
  // first row.
  expect(screen.queryByTestId('loading-overlay')?.textContent ?? null).toBe(left);
});

it('a success mark goes by itself after 2 s, and blocks showLoading meanwhile', () => {
  // Installed before the mark is shown, so its timer runs on the fake clock: 1999 ms leaves it up,
  // and 1 ms more removes it.
  jest.useFakeTimers();
  renderHost();
  act(() => LoadingOverlay.showSuccess('清除成功'));
  act(() => {
    void LoadingHelper.showLoading('清除中');
  });
  expect(screen.getByTestId('loading-overlay').textContent).toContain('清除成功');
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it('a new overlay cancels the pending end of an earlier mark', () => {
  jest.useFakeTimers();
  renderHost();
  act(() => LoadingOverlay.showError('清除失败'));
  act(() => {
    LoadingOverlay.dismiss();
    void LoadingHelper.showLoading('加载中...');
  });
  // Far longer than the 2 s a success mark lasts, so a leftover timer from the error mark would
  // have time to remove the new overlay.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('loading-overlay').textContent).toBe('加载中...');
});
