/*
 * Renders a mounted view to a temporary PNG file on phones: it measures the view, scales layout
 * units to the fixed picture width and returns the file with its pixel size.
 */
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ScreenUtil } from '@/utils/screen_util';

import { captureScale } from './capture_scale';
import type { CaptureView } from './capture_view.types';

export const captureView = (async (target) => {
  const view = target.current;
  if (!view) throw new Error('captureView: the view is not on screen');
  const size = await new Promise<{ width: number; height: number }>((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
  // Written as a negated test so that NaN or undefined sizes are refused along with zero.
  if (!(size.width > 0 && size.height > 0)) throw new Error('captureView: the view has no size');
  const scale = captureScale(ScreenUtil.screenWidth);
  const width = Math.round(size.width * scale);
  const height = Math.round(size.height * scale);
  // Android reads the size in pixels; iOS in points, which it then draws at the device's scale.
  const unit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
  // A view 187.5 units wide on a 375-unit screen gives 400 pixels; at an iOS pixel ratio of 3 the
  // call asks for 133.33 points, while 400 is returned.
  const file = await captureRef(target, { format: 'png', quality: 1, result: 'tmpfile', width: width / unit, height: height / unit });
  return { file, width, height };
}) satisfies CaptureView;
