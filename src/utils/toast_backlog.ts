import type { ToastPresenter } from './toast_helper';

interface Waiting {
  readonly message: string;
  /** Lets the caller's toast promise go on. */
  readonly release: () => void;
}

/**
 * The toasts asked for before the toast layer is ready (its library loads with
 * the first toast): they wait here and show in order once it is, so none is
 * lost to the load. Until then every toast asks for the load, so a load that
 * failed is tried again by the next one; the callers of a failed load go on,
 * and their toasts wait for that next try.
 */
export class ToastBacklog {
  private show: ToastPresenter | null = null;
  private waiting: Waiting[] = [];

  constructor(private readonly load: () => void) {}

  /** The presenter for `ToastHelper.attach`: resolves once the toast is shown. */
  readonly present = (message: string): Promise<void> => {
    if (this.show !== null) {
      this.show(message);
      return Promise.resolve();
    }
    const shown = new Promise<void>((release) => this.waiting.push({ message, release }));
    this.load();
    return shown;
  };

  /** The toast layer is up: what waited shows now, and every later toast at once. */
  ready(show: ToastPresenter): void {
    this.show = show;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { message, release } of waiting) {
      show(message);
      release();
    }
  }

  /** The load failed: the callers go on, their toasts wait for the next load. */
  loadFailed(): void {
    for (const { release } of this.waiting) release();
  }

  /** The host is gone: what waits is never shown, and its callers go on. */
  drop(): void {
    this.loadFailed();
    this.waiting = [];
  }
}
