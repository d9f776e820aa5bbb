/*
 * Checks that a failure caught by the outer boundary gives way to a freshly mounted child after
 * the restart tap. The broken flag switches Shell between throwing and rendering, and mounts
 * counts the runs of its state initialiser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppRestartBoundary } from './app_restart_boundary';

let broken = false;
let mounts = 0;

function Shell() {
  // A fresh mount counts once; state would survive a mere re-render.
  const [mount] = useState(() => ++mounts);
  if (broken) throw new Error('a provider failed to build');
  return <Text testID="shell">{`mount ${mount}`}</Text>;
}

it('shows the error screen for a failure outside the root view and builds the app anew on 重新开始', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mounts = 0;
  broken = true;
  render(
    <AppRestartBoundary>
      <Shell />
    </AppRestartBoundary>,
  );
  expect(screen.getByText('出错了，请重试')).toBeTruthy();
  broken = false;
  await act(async () => {
    fireEvent.click(screen.getByTestId('app-error-restart'));
  });
  expect(screen.getByTestId('shell').textContent).toBe(`mount ${mounts}`);
  // A lower bound, because the initialiser runs before the throw: failed attempts count too, and
  // React may try a failing render more than once.
  expect(mounts).toBeGreaterThanOrEqual(2);
  expect(screen.queryByTestId('app-error')).toBeNull();
});
