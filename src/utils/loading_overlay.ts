/**
 * The app's one loading overlay, as plain state: `LoadingOverlayHost` draws it
 * over every page, code anywhere (holders included) shows and hides it.
 */
export type LoadingOverlayKind = 'loading' | 'success' | 'error';

export interface LoadingOverlayState {
  readonly kind: LoadingOverlayKind;
  readonly status: string;
  /** A translucent black mask that takes every touch while the overlay shows. */
  readonly mask: boolean;
  /** A tap on the overlay closes it. */
  readonly dismissOnTap: boolean;
}

export interface LoadingOverlayOptions {
  /** Default false: the page below keeps receiving touches. */
  readonly mask?: boolean;
  /** Default false. */
  readonly dismissOnTap?: boolean;
}

/** How long a success or error mark stays up unless told otherwise. */
export const kLoadingMarkDurationMs = 2000;

type Listener = () => void;

let current: LoadingOverlayState | null = null;
let markTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(next: LoadingOverlayState | null): void {
  if (markTimer !== null) {
    clearTimeout(markTimer);
    markTimer = null;
  }
  current = next;
  for (const listener of [...listeners]) listener();
}

function showMark(kind: 'success' | 'error', status: string, durationMs: number): void {
  publish({ kind, status, mask: false, dismissOnTap: false });
  markTimer = setTimeout(() => {
    markTimer = null;
    publish(null);
  }, durationMs);
}

export const LoadingOverlay = {
  /** Shows the spinner with `status`, replacing whatever the overlay showed. */
  show(status: string, options: LoadingOverlayOptions = {}): void {
    publish({
      kind: 'loading',
      status,
      mask: options.mask ?? false,
      dismissOnTap: options.dismissOnTap ?? false,
    });
  },

  /** A success mark with `status`, gone by itself after `durationMs`. */
  showSuccess(status: string, durationMs: number = kLoadingMarkDurationMs): void {
    showMark('success', status, durationMs);
  },

  /** An error mark with `status`, gone by itself after `durationMs`. */
  showError(status: string, durationMs: number = kLoadingMarkDurationMs): void {
    showMark('error', status, durationMs);
  },

  dismiss(): void {
    if (current !== null) publish(null);
  },

  get isShow(): boolean {
    return current !== null;
  },

  getState(): LoadingOverlayState | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
