/** Pictures rendered for saving or sharing are this many pixels per screen width, on every device. */
export const kCapturePixelsPerScreenWidth = 800;

/** Image pixels per layout unit on a screen `screenWidth` units wide. */
export function captureScale(screenWidth: number): number {
  return kCapturePixelsPerScreenWidth / screenWidth;
}
