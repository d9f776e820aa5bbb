/*
 * Covers the inviter card in two ways: opened through `show` on a fake navigator, to check how it
 * closes, and rendered directly, to check the case without an avatar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { MasterDialog } from './master_dialog';

it('shows the inviter on its card and closes from its close image without a result', async () => {
  const navigator = new FakeStackNavigator(['/team']);
  render(<DialogOutlet navigator={navigator} />);
  // The starting value 'open' tells a promise that has resolved with undefined from one that is
  // still pending.
  let closed: unknown = 'open';
  act(() => {
    void MasterDialog.show(navigator, { avatarUrl: 'https://img.example/10000.png', name: '呼噜岛主', subtitle: '13800010000' }).then(
      (value) => (closed = value),
    );
  });

  expect(screen.getByText('呼噜岛主')).toBeTruthy();
  expect(screen.getByText('13800010000')).toBeTruthy();
  expect(screen.getByTestId('master-dialog-avatar')).toBeTruthy();
  expect(navigator.openDialogs[0].options).toMatchObject({ barrierDismissible: false });

  // The awaited `act` lets the `then` callback run, so `closed` is set before it is checked.
  await act(async () => {
    fireEvent.click(screen.getByTestId('master-dialog-close'));
  });
  expect(closed).toBeUndefined();
  expect(navigator.openDialogs).toHaveLength(0);
  expect(screen.queryByTestId('master-dialog')).toBeNull();
});

// No navigator is needed here, as `MasterDialog` is also the component itself.
it('shows a plain disc for an inviter without avatar', () => {
  render(<MasterDialog avatarUrl={null} name="小呼噜" subtitle="13800010086" onClose={() => undefined} />);
  expect(screen.getByText('小呼噜')).toBeTruthy();
  expect(screen.queryByTestId('master-dialog-avatar')).toBeNull();
});
