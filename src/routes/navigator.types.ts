/**
 * What views, helpers and guards see of a router: a stack addressed by path.
 * The router core implements it; views reach the nearest one with `useRouter()`.
 */

/** The result of a push or replace that a guard cancelled; compare by identity. */
export const kNavigationCancelled: unique symbol = Symbol.for('qf.navigationCancelled');
export type NavigationCancelled = typeof kNavigationCancelled;

export function isNavigationCancelled(value: unknown): value is NavigationCancelled {
  return value === kNavigationCancelled;
}

/** A typed route built by code instead of a path (only `WithdrawAuthRoute` here). */
export interface PageRouteInfo {
  readonly routeName: string;
  readonly path: string;
  readonly args?: unknown;
  readonly queryParams?: Readonly<Record<string, unknown>>;
}

/** An opaque view builder: the view layer renders it, the core only stores it. */
export type DialogBuilder = (close: (result?: unknown) => void) => unknown;

export interface DialogOptions {
  /**
   * 'dialog' is centred over a barrier, 'bottomSheet' slides up from the bottom, 'fullScreen'
   * covers the whole window (a camera, say) and has no path of its own.
   */
  readonly kind?: 'dialog' | 'bottomSheet' | 'fullScreen';
  /** Whether a tap on the barrier closes it (with no result). Default false. */
  readonly barrierDismissible?: boolean;
  /** Whether the back key / browser Back closes it (with no result). Default true. */
  readonly canPop?: boolean;
  /** Barrier colour, default translucent black. */
  readonly barrierColor?: string;
}

export interface StackNavigator {
  /** The router this one is nested in; null for the root. */
  readonly parent?: StackNavigator | null;
  /** Pushes a path (with its query); resolves with the page's pop result once it closes. */
  push<T = unknown>(path: string): Promise<T | undefined | NavigationCancelled>;
  /** Replaces the top page by a path; resolves like push. */
  replace<T = unknown>(path: string): Promise<T | undefined | NavigationCancelled>;
  /** Pushes a typed route. */
  pushRoute<T = unknown>(route: PageRouteInfo): Promise<T | undefined | NavigationCancelled>;
  /** Closes the top page or dialog of this router with a result; false when nothing could pop. */
  pop(result?: unknown): boolean;
  /** Pops every page above the first one. */
  popToRoot(): void;
  canPop(): boolean;
  /** Shows a dialog or sheet as a stack entry; resolves with the value it is closed with (null for none). */
  showDialog<T = unknown>(builder: DialogBuilder, options?: DialogOptions): Promise<T | null>;
  /** The full path, with its query, of the top-most (innermost) route: for showing, not for comparing. */
  topPath(): string;
  /**
   * Whether the top-most (innermost) route is `path`: compared segment by segment, without
   * either query, so "/web?url=…/login" is not "/login". Ask this, not `topPath()`, which route is on top.
   */
  isTopPath(path: string): boolean;
}
