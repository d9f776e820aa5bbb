import { logger } from './logger';

/** Shows one short toast; the toast host installs the real one. */
export type ToastPresenter = (message: string) => void;

/** A presenter that may take a while (its toast library still loading): the toast's promise waits for it. */
export type DeferredToastPresenter = (message: string) => Promise<void>;

let presenter: ToastPresenter | DeferredToastPresenter | null = null;

export const ToastHelper = {
  /**
   * A short toast at the bottom of the screen, white text on black. Resolves
   * once the toast is started (at once without a host); callers never wait
   * for the toast to go away.
   */
  async showToast(message: string): Promise<void> {
    if (presenter === null) {
      // No host mounted (start-up, plain-Node tests): the toast has nowhere to appear.
      logger.debug('ToastHelper:noHost', message);
      return;
    }
    await presenter(message);
  },

  /** Installs the presenter; returns the call that removes it again (if still installed). */
  attach(next: ToastPresenter | DeferredToastPresenter): () => void {
    presenter = next;
    return () => {
      if (presenter === next) presenter = null;
    };
  },
};
