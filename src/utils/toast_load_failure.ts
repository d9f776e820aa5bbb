import { QFApiError } from '@/api/qf_api_error';
import { ToastHelper } from './toast_helper';

/** Said when a list or count could not load for a reason the server did not word. */
export const kLoadFailedText = '加载失败，请下拉重试';

/**
 * Toasts why something shown as a count or a list did not load, so that an
 * empty view is not read as "nobody": the server's message, or its text form
 * when it has none, or a plain "load failed" for a transport or parse error.
 */
export function toastLoadFailure(error: unknown): void {
  void ToastHelper.showToast(error instanceof QFApiError ? (error.message ?? error.toString()) : kLoadFailedText);
}
