/*
 * Bundles the capture service, loading indicator, toasts and settings dialog into the one object
 * the capture actions take, so those actions need no hooks or router of their own.
 */
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { useRouter } from '@/routes/router_context';
import { appCaptureService } from '@/utils/capture/app_capture_service';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { DialogHelper } from '@/views/dialog_helper';
import { kGalleryRefusedText, type CollectorCaptureDeps } from '../capture/collector_capture_actions';

/** The capture actions' services on the running platform, with the dialog a refused gallery shows. */
export function useCaptureDeps(): CollectorCaptureDeps {
  const router = useRouter();
  // Keeps the same object across renders until the router changes.
  return useMemo(
    () => ({
      service: appCaptureService,
      // void drops the promise: the caller does not wait for the indicator.
      showLoading: (text) => void LoadingHelper.showLoading(text),
      hideLoading: () => LoadingHelper.hideLoading(),
      showToast: (text) => void ToastHelper.showToast(text),
      onGalleryRefused: () =>
        void DialogHelper.showNormalConfirmDialog(router, '去设置', kGalleryRefusedText, (close) => {
          // Closes the dialog before leaving for the settings; a failure to open them is only
          // logged.
          close(true);
          Linking.openSettings().catch((error: unknown) => logger.error('Collector: openSettings', error));
        }),
    }),
    [router],
  );
}
