import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureService } from '@/utils/capture/capture_service';
import type { CaptureViewOptions } from '@/utils/capture/capture_view.types';

export const kSharingText = '分享图片生成中...';
export const kSavedText = '下载成功，快去分享吧!';
export const kGalleryRefusedText = '请在设置中允许访问相册';

export interface CollectorCaptureDeps {
  readonly service: Pick<CaptureService, 'saveToGallery' | 'share'>;
  readonly showLoading: (text: string) => void;
  readonly hideLoading: () => void;
  readonly showToast: (text: string) => void;
  /** The gallery refused access: say so, with a way to the system settings. */
  readonly onGalleryRefused: () => void;
}

/**
 * In the copy of the page that the web capture draws, the card's front face at
 * rest: no turn (html2canvas measures through a transform and would draw the
 * card narrower) and fully opaque (the face hidden while the back is up is
 * hidden by opacity, which html2canvas would otherwise draw). So a capture
 * mid-flip or with the back up delivers the front as it lies flat.
 */
export const kFrontAtRest: CaptureViewOptions = {
  prepareClone: (_document, element) => {
    element.style.transform = 'none';
    element.style.opacity = '1';
  },
};

/**
 * The share icon and "炫耀": the loading overlay (a tap does not close it),
 * then the share sheet with the picture; the overlay goes as soon as the sheet
 * is asked for, or when anything fails, and the user sees no message.
 */
export async function shareCollector(
  deps: CollectorCaptureDeps,
  target: RefObject<View | null>,
  title: string,
  fileName: string,
): Promise<void> {
  deps.showLoading(kSharingText);
  try {
    await deps.service.share(target, { title, fileName, beforeSheet: deps.hideLoading }, kFrontAtRest);
  } catch {
    // A share that failed says nothing, as the overlay's end says it is over.
  } finally {
    deps.hideLoading();
  }
}

/**
 * "下载": the owner's front into the gallery as "我的藏品.png". The toast only
 * follows a save that really happened (on the web, a started download); a
 * refused access offers the settings, a failure ends silently.
 */
export async function downloadCollector(deps: CollectorCaptureDeps, target: RefObject<View | null>): Promise<void> {
  if (target.current === null) return;
  let saved: boolean;
  try {
    saved = await deps.service.saveToGallery(target, '我的藏品.png', kFrontAtRest);
  } catch {
    return;
  }
  if (saved) deps.showToast(kSavedText);
  else deps.onGalleryRefused();
}
