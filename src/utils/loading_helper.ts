import { LoadingOverlay } from './loading_overlay';

export interface ShowLoadingOptions {
  /** A tap closes the overlay; default false. */
  readonly dismissOnTap?: boolean;
}

export const LoadingHelper = {
  /**
   * The loading overlay with `status` over a black mask that blocks touches.
   * While any overlay shows this does nothing, so a later text never replaces
   * an earlier one and one `hideLoading` closes it.
   */
  showLoading(status: string, options: ShowLoadingOptions = {}): Promise<void> {
    if (!LoadingOverlay.isShow) {
      LoadingOverlay.show(status, { mask: true, dismissOnTap: options.dismissOnTap ?? false });
    }
    return Promise.resolve();
  },

  /** Closes the loading overlay; nothing happens when none shows. */
  hideLoading(): void {
    LoadingOverlay.dismiss();
  },
};
