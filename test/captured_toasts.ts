import { ToastHelper } from '../src/utils/toast_helper';

/**
 * The toasts shown during each test of the calling `describe` (or file),
 * oldest first; emptied before each test.
 */
export function capturedToasts(): string[] {
  const toasts: string[] = [];
  let detach: (() => void) | null = null;
  beforeEach(() => {
    toasts.length = 0;
    detach = ToastHelper.attach((message) => toasts.push(message));
  });
  afterEach(() => {
    detach?.();
    detach = null;
  });
  return toasts;
}
