import html2canvas from 'html2canvas';

import { ScreenUtil } from '@/utils/screen_util';

import { captureScale } from './capture_scale';
import type { CaptureView } from './capture_view.types';

// html2canvas directly, not react-native-view-shot's web form: that one draws without a scale
// and then stretches the canvas to the asked size, which blurs the picture.
export const captureView = (async (target, options = {}) => {
  const element = target.current as unknown as HTMLElement | null;
  if (!element) throw new Error('captureView: the view is not on screen');
  const canvas = await html2canvas(element, {
    scale: captureScale(ScreenUtil.screenWidth),
    // Backgrounds come from another origin; without CORS they would taint the canvas and toBlob throws.
    useCORS: true,
    backgroundColor: null,
    logging: false,
    onclone: options.prepareClone,
  });
  const file = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('captureView: PNG encoding failed'))), 'image/png'),
  );
  return { file, width: canvas.width, height: canvas.height };
}) satisfies CaptureView;
