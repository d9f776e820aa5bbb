import type { CameraPictureSize } from './camera_picture_size.types';

/** Android's default picks the largest picture size already. */
export const kCameraPictureSize = undefined satisfies CameraPictureSize;
