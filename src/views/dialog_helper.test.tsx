/*
 * Opens the helper's dialogs on a fake navigator, whose outlet renders them, and closes them by
 * button, back action or the `close` callback. Each test follows two things: whether the dialog is
 * still in `openDialogs`, and what the promise returned by the helper resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';

import { DialogHelper } from './dialog_helper';

/**
 * The outlet has to be rendered before a dialog is opened, since the tests find the dialog's
 * content on the screen.
 */
function setUp() {
  const navigator = new FakeStackNavigator();
  render(<DialogOutlet navigator={navigator} />);
  return navigator;
}

/**
 * Hands back the dialog's promise still pending, so a test can act on the open dialog before
 * awaiting the result.
 */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The braces keep the callback from returning the promise. Given a promise, `act` would turn
  // asynchronous and wait for a dialog that nobody has closed yet.
  act(() => {
    result = show();
  });
  return result;
}

describe('showNormalConfirmDialog', () => {
  it('blocks back and has no close button; cancel without onCancel closes it with false', async () => {
    const navigator = setUp();
    const onConfirm = jest.fn();
    const result = opened(() =>
      DialogHelper.showNormalConfirmDialog(navigator, '补齐信息', '需补齐用户信息', onConfirm),
    );

    expect(screen.getByText('需补齐用户信息')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByTestId('qf-normal-dialog-close')).toBeNull();
    act(() => {
      // Back returns false when the dialog blocks it, and the dialog stays in the list.
      expect(navigator.back()).toBe(false);
    });
    expect(navigator.openDialogs).toHaveLength(1);

    act(() => {
      fireEvent.click(screen.getByTestId('confirm-dialog-cancel'));
    });
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm only runs the action, which closes the dialog with its own result', async () => {
    const navigator = setUp();
    let closeWith: ((result?: unknown) => void) | undefined;
    const result = opened(() =>
      DialogHelper.showNormalConfirmDialog(navigator, '确认', '内容', (close) => {
        // The callback only keeps `close`, standing for an action that finishes later.
        closeWith = close;
      }),
    );

    act(() => {
      fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
    });
    // The tap alone leaves the dialog open; it goes once the action calls `close`, and the value
    // passed there becomes the result.
    expect(navigator.openDialogs).toHaveLength(1);
    act(() => closeWith!(true));
    await expect(result).resolves.toBe(true);
  });

  it('runs onCancel instead of closing, with the given labels and title', async () => {
    const navigator = setUp();
    const onCancel = jest.fn();
    opened(() =>
      DialogHelper.showNormalConfirmDialog(navigator, '去认证', '内容', jest.fn(), {
        cancelText: '以后再说',
        onCancel,
        title: '提现',
      }),
    );

    // Passes however many times the title is drawn.
    expect(screen.getAllByText('提现').length).toBeGreaterThan(0);
    act(() => {
      fireEvent.click(screen.getByText('以后再说'));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    // With `onCancel` given, the default `close(false)` does not run, so the dialog remains until
    // the callback closes it.
    expect(navigator.openDialogs).toHaveLength(1);
  });
});

describe('showTipsDialog and showTextTipsDialog', () => {
  it('shows no tips panel without tips, and closes by its close button with null', async () => {
    const navigator = setUp();
    // The two nulls are the tips and the title: the first leaves out the panel, the second falls
    // back to the default title.
    const result = opened(() => DialogHelper.showTipsDialog(navigator, <Text>消息</Text>, null, null));

    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.queryByTestId('tips-panel')).toBeNull();
    expect(screen.getAllByText('温馨提示').length).toBeGreaterThan(0);
    act(() => {
      fireEvent.click(screen.getByTestId('qf-normal-dialog-close'));
    });
    await expect(result).resolves.toBeNull();
  });

  it('puts the tips in the panel and lets the back action close it', async () => {
    const navigator = setUp();
    const result = opened(() =>
      DialogHelper.showTextTipsDialog(navigator, '分红龙审核未通过....', { tips: '请联系客服' }),
    );

    expect(screen.getByTestId('tips-panel').textContent).toBe('请联系客服');
    // A tap beside the dialog must not close it, although the helper passes `dissmissOnTap: true`;
    // the back action below still does.
    expect(navigator.openDialogs[0].options).toMatchObject({ barrierDismissible: false });
    act(() => {
      expect(navigator.back()).toBe(true);
    });
    await expect(result).resolves.toBeNull();
  });

  it('a text dialog without tips has no panel', () => {
    const navigator = setUp();
    opened(() => DialogHelper.showTextTipsDialog(navigator, '分红龙已合成，正在审核....'));
    expect(screen.getByText('分红龙已合成，正在审核....')).toBeTruthy();
    expect(screen.queryByTestId('tips-panel')).toBeNull();
  });
});
