import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { DialogHelper } from '@/views/dialog_helper';
import { IdCardCameraView } from '../views/id_card_camera_view';
import type { CaptureIdCardPhoto } from './capture_id_card_photo.types';
import type { PhotoImage } from './photo_image';

const kCameraRefusedText = '请在设置中允许使用相机';

/**
 * Asks for the camera first: a refusal never opens it. When the system will not ask again,
 * the refusal offers the way to the app's settings; otherwise the next tap asks again.
 */
export const captureIdCardPhoto = (async (root, files) => {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) {
    if (permission.canAskAgain) {
      void ToastHelper.showToast(kCameraRefusedText);
    } else {
      await DialogHelper.showNormalConfirmDialog(root, '去设置', kCameraRefusedText, (close) => {
        Linking.openSettings().catch((error: unknown) => logger.error('captureIdCardPhoto: no settings page', error));
        close(true);
      });
    }
    return null;
  }
  return root.showDialog<PhotoImage>((close) => <IdCardCameraView files={files} onDone={close} />, {
    kind: 'fullScreen',
    barrierColor: '#000000',
  });
}) satisfies CaptureIdCardPhoto;
