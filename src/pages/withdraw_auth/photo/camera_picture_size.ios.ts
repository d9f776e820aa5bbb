import type { CameraPictureSize } from './camera_picture_size.types';

/** The still-photo preset, the sensor's full size; the video presets ("3840x2160") crop it. */
export const kCameraPictureSize = 'Photo' satisfies CameraPictureSize;
