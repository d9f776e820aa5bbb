/*
 * Runs `QFNormalDialog.show` against a fake navigator whose dialogs `DialogOutlet` renders. `open`
 * hands back the promise `show` returned, the test then closes the dialog by one route, and the
 * checks cover both the value the promise resolves with and the two pages underneath, which must
 * survive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';

import { QFNormalDialog, type QFDialogBuilder, type QFNormalDialogShowOptions } from './qf_normal_dialog';

function setUp() {
  const navigator = new FakeStackNavigator(['/', '/page']);
  render(<DialogOutlet navigator={navigator} />);
  return navigator;
}

function open<T>(
  navigator: FakeStackNavigator,
  builder: QFDialogBuilder<T>,
  options?: QFNormalDialogShowOptions,
): Promise<T | null> {
  // The `!` is needed because the assignment sits in a callback; `act` runs a synchronous callback
  // before it returns, so `result` is set by the time it is read.
  let result!: Promise<T | null>;
  act(() => {
    result = QFNormalDialog.show<T>(navigator, builder, options);
  });
  return result;
}

it('without dissmissOnTap: no close button, back and barrier ignored, closed only by its content', async () => {
  const navigator = setUp();
  const result = open<string>(navigator, (close) => (
    <Pressable testID="done" onPress={() => close('picked')}>
      <Text>内容</Text>
    </Pressable>
  ));

  expect(screen.getByText('内容')).toBeTruthy();
  expect(screen.getAllByText('温馨提示').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('qf-normal-dialog-close')).toBeNull();
  expect(navigator.openDialogs[0].options).toMatchObject({ barrierDismissible: false, canPop: false });

  // Back and barrier are tried one after the other, so the content found afterwards has outlived
  // both.
  act(() => {
    expect(navigator.back()).toBe(false);
    navigator.tapBarrier();
  });
  expect(screen.getByText('内容')).toBeTruthy();

  act(() => {
    fireEvent.click(screen.getByTestId('done'));
  });
  await expect(result).resolves.toBe('picked');
  expect(screen.queryByText('内容')).toBeNull();
  expect(navigator.pages).toHaveLength(2); // the page under the dialog stays
});

// Both routes give null: the close button calls `close()` with no value, and back brings none
// either. The button is found through `screen`, so only the back case uses the navigator it is
// handed.
it.each([
  ['its close button', () => fireEvent.click(screen.getByTestId('qf-normal-dialog-close'))],
  ['the back action', (navigator: FakeStackNavigator) => navigator.back()],
])('with dissmissOnTap: %s closes it with null', async (_name, dismiss) => {
  const navigator = setUp();
  const result = open(navigator, () => <Text>内容</Text>, { dissmissOnTap: true, title: '微信公众号' });

  expect(screen.getAllByText('微信公众号').length).toBeGreaterThan(0);
  act(() => {
    dismiss(navigator);
  });
  await expect(result).resolves.toBeNull();
  expect(navigator.openDialogs).toHaveLength(0);
  expect(navigator.pages).toHaveLength(2);
});
