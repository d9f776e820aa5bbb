/*
 * Tests the consent dialog through a fake navigator instead of the app's real one. `show` opens
 * the dialog, renders the outlet that draws what the navigator holds, and hands back the
 * navigator, four mock callbacks and a probe for whether the dialog's promise has resolved. The
 * tests then click by test id and compare the callbacks with the navigator's open dialogs and
 * pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { UserPrivacyAndAgreementDialog, type UserPrivacyAndAgreementCallbacks } from './user_privacy_and_agreement_dialog';

function show() {
  const navigator = new FakeStackNavigator(['/splash']);
  const callbacks: { [K in keyof UserPrivacyAndAgreementCallbacks]: jest.Mock } = {
    onServiceAgreementTap: jest.fn(),
    onPrivacyTap: jest.fn(),
    onAgree: jest.fn(),
    onDisagree: jest.fn(),
  };
  let closed = false;
  // The promise is not awaited, since it resolves only once the dialog is gone; waiting here would
  // hang the tests that leave it open.
  act(() => {
    void UserPrivacyAndAgreementDialog.show(navigator, callbacks).then(() => (closed = true));
  });
  render(<DialogOutlet navigator={navigator} />);
  // `isClosed` is a function because `closed` changes later; returning the variable itself would
  // fix it at false.
  return { navigator, callbacks, isClosed: () => closed };
}

it('shows the terms, the two promises and both buttons', () => {
  show();
  const card = screen.getByTestId('privacy-dialog');
  for (const text of [
    '用户隐私协议条款',
    '依据最新法律，向您说明呼噜岛的隐私 政策，特向您推送本提示。请您阅读并充分 理解相关条款。',
    '我们承诺：',
    '我们会严格遵守《网络安全法》、《网络传播条例》等保护您的个人信息；',
    '如果未经您的授权，我们不会使用您的个人信息用于您未授权的其他途径或目的；',
    '您点击“同意”，即表示您同意阅读并同意更新后的《服务协议》和《隐私协议》',
    '不同意',
    '已阅读并同意',
    '《服务协议》及《隐私政策》',
  ]) {
    expect(card.textContent).toContain(text);
  }
  // getByText matches an element's own text nodes, so the outer text is found by its opening
  // words, while textContent also includes the two nested links.
  expect(screen.getByText(/^查看完整版/).textContent).toBe('查看完整版《服务协议》和《隐私协议》');
});

it('closes only itself, once, however often agree is tapped', async () => {
  const { navigator, callbacks, isClosed } = show();
  const agree = screen.getByTestId('privacy-dialog-agree');

  // The async act lets pending promise callbacks run, so `closed` is already set when it is read
  // below.
  await act(async () => {
    fireEvent.click(agree);
    fireEvent.click(agree);
  });

  expect(callbacks.onAgree).toHaveBeenCalledTimes(1);
  expect(navigator.openDialogs).toHaveLength(0);
  // If the second tap had popped again, the page under the dialog would be missing here.
  expect(navigator.pages.map((page) => page.path)).toEqual(['/splash']);
  expect(isClosed()).toBe(true);
});

it('stays open on the back key and on a tap beside it', () => {
  const { navigator } = show();
  act(() => {
    expect(navigator.back()).toBe(false);
    navigator.tapBarrier();
  });
  expect(navigator.openDialogs).toHaveLength(1);
  expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
});

it.each([
  ['privacy-dialog-service', 'onServiceAgreementTap'],
  ['privacy-dialog-privacy', 'onPrivacyTap'],
  ['privacy-dialog-disagree', 'onDisagree'],
] as const)('%s calls %s and leaves the dialog open', (testID, callback) => {
  const { navigator, callbacks } = show();
  fireEvent.click(screen.getByTestId(testID));
  expect(callbacks[callback]).toHaveBeenCalledTimes(1);
  expect(callbacks.onAgree).not.toHaveBeenCalled();
  expect(navigator.openDialogs).toHaveLength(1);
});
