/*
 * Checks the contact card against a fake clipboard and a recorded toast list, so a copy can be
 * followed from the button to the message the user sees. Both replacements are shared global state
 * and are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { SystemHelper } from '@/utils/system_helper';
import type { SystemHelperPlatform } from '@/utils/system_helper_platform.types';
import { ToastHelper } from '@/utils/toast_helper';

import { ContactUsDialog } from './contact_us_dialog';

let copied: string[];
let toasts: string[];
let restore: SystemHelperPlatform;
let detach: () => void;

beforeEach(() => {
  copied = [];
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
  // Only `setText` matters here; the file system members just complete the interface.
  const fake: SystemHelperPlatform = {
    clipboard: {
      // Resolving true stands for a successful write, which the success toast depends on.
      setText: async (text) => {
        copied.push(text);
        return true;
      },
    },
    fileSystem: {
      temporaryDirectory: () => '/tmp',
      stat: async () => null,
      list: async () => [],
      delete: async () => undefined,
    },
  };
  // Keeps what `setPlatform` returns, to be put back in `afterEach`.
  restore = SystemHelper.setPlatform(fake);
});

afterEach(() => {
  detach();
  SystemHelper.setPlatform(restore);
});

it('copies the address with a toast and stays open; the close icon asks to close', async () => {
  const onClose = jest.fn();
  render(<ContactUsDialog email="biz@example.invalid" onClose={onClose} />);
  expect(screen.getByText('邮箱地址：')).toBeTruthy();
  expect(screen.getByText('biz@example.invalid')).toBeTruthy();

  // Copying is asynchronous, so the awaited `act` lets the clipboard promise and the toast finish
  // before the checks.
  await act(async () => {
    fireEvent.click(screen.getByTestId('contact-us-copy'));
  });
  expect(copied).toEqual(['biz@example.invalid']);
  expect(toasts).toEqual(['复制成功']);
  expect(onClose).not.toHaveBeenCalled();

  act(() => {
    fireEvent.click(screen.getByTestId('contact-us-close'));
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});
