/*
 * Runs the native photo capture through three permission outcomes: granted, refused but askable
 * again, and refused for good. Each test first writes its outcome into the shared
 * `mockPermission`, then `capture()` renders a dialog outlet on a fake root navigator and starts
 * the call. The assertions read the navigator's open dialogs, the toasts and the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';

import { capturedToasts } from '@test/captured_toasts';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { captureIdCardPhoto } from './capture_id_card_photo.native';
import { PhotoFiles } from './photo_files';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The tests change this object in place, and it is read when the
 * permission is requested.
 */
const mockPermission = { granted: false, canAskAgain: true };
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: () => Promise.resolve(mockPermission) },
  CameraView: () => null,
}));
jest.mock('expo-file-system', () => ({ File: class {} }));

const toasts = capturedToasts();

async function capture() {
  const root = new FakeStackNavigator(['/home', '/withdraw/auth']);
  render(<DialogOutlet navigator={root} />);
  let result: unknown = 'pending';
  await act(async () => {
    // Not awaited: with the camera or the confirm dialog open the promise stays pending, and
    // awaiting it here would hang the test.
    void captureIdCardPhoto(root, new PhotoFiles(() => undefined)).then((photo) => (result = photo));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A getter, because the result can still change after `capture()` returns: in the settings test
  // it becomes null only after the confirm click.
  return { root, result: () => result };
}

it('opens the camera full-screen on the root router once the permission is granted', async () => {
  Object.assign(mockPermission, { granted: true, canAskAgain: true });
  const { root } = await capture();
  expect(root.openDialogs.map((dialog) => dialog.options.kind)).toEqual(['fullScreen']);
});

it('does not open the camera after a refusal the system will ask again, and says where to allow it', async () => {
  Object.assign(mockPermission, { granted: false, canAskAgain: true });
  const { root, result } = await capture();
  expect(toasts).toEqual(['请在设置中允许使用相机']);
  expect(root.openDialogs).toHaveLength(0);
  expect(result()).toBeNull();
});

it('offers the system settings when the system will not ask again, and opens no camera', async () => {
  Object.assign(mockPermission, { granted: false, canAskAgain: false });
  // react-native-web has no settings page to open; the phone's Linking does.
  const openSettings = jest.fn(() => Promise.resolve());
  Object.assign(Linking, { openSettings });
  const { root, result } = await capture();
  expect(screen.getByText('请在设置中允许使用相机')).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(root.openDialogs).toHaveLength(0);
  expect(result()).toBeNull();
});
