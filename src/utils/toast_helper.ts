import { logger } from './logger';

/** Shows one short toast; the toast host installs the real one. */
export type ToastPresenter = (message: string) => void;

let presenter: ToastPresenter | null = null;

export const ToastHelper = {
  /**
   * A short toast at the bottom of the screen, white text on black. Returns at
   * once; callers never wait for the toast to go away.
   */
  showToast(message: string): Promise<void> {
    if (presenter === null) {
      // No host mounted (start-up, plain-Node tests): the toast has nowhere to appear.
      logger.debug('ToastHelper:noHost', message);
    } else {
      presenter(message);
    }
    return Promise.resolve();
  },

  /** Installs the presenter; returns the call that removes it again (if still installed). */
  attach(next: ToastPresenter): () => void {
    presenter = next;
    return () => {
      if (presenter === next) presenter = null;
    };
  },
};
