/*
 * Keeps a stack of page paths and a list of open dialogs in memory, each entry holding the
 * resolver of the promise its opener awaits. Opening adds an entry; popping or closing takes one
 * off and settles its promise, with dialogs going before pages. The listeners are told afterwards,
 * which is how the outlet component comes to redraw.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

import type {
  DialogBuilder,
  DialogOptions,
  NavigationCancelled,
  PageRouteInfo,
  StackNavigator,
} from '@/routes/navigator.types';

interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly options: DialogOptions;
  readonly resolve: (value: unknown) => void;
}

interface PageEntry {
  readonly path: string;
  readonly resolve: (value: unknown) => void;
}

/**
 * A stack navigator for view tests: pages are paths, dialogs are kept in
 * order and drawn by `DialogOutlet`. `back()` and `tapBarrier()` act as the
 * user would, honouring each dialog's options.
 */
export class FakeStackNavigator implements StackNavigator {
  readonly pages: PageEntry[];
  private dialogs: DialogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(paths: readonly string[] = ['/']) {
    // Nobody awaits the starting pages, so their resolver does nothing.
    this.pages = paths.map((path) => ({ path, resolve: () => undefined }));
  }

  get openDialogs(): readonly DialogEntry[] {
    return this.dialogs;
  }

  push<T>(path: string): Promise<T | undefined | NavigationCancelled> {
    return new Promise((resolve) => {
      this.pages.push({ path, resolve: resolve as (value: unknown) => void });
      this.changed();
    });
  }

  replace<T>(path: string): Promise<T | undefined | NavigationCancelled> {
    // Listeners hear once, from the push, and so are never called while the top page is missing.
    this.pages.pop();
    return this.push<T>(path);
  }

  pushRoute<T>(route: PageRouteInfo): Promise<T | undefined | NavigationCancelled> {
    return this.push<T>(route.path);
  }

  /**
   * With pages '/' and '/a' and one dialog open, the first call closes the dialog, the second pops
   * '/a' and the third returns false: the last page stays.
   */
  pop(result?: unknown): boolean {
    const dialog = this.dialogs.at(-1);
    if (dialog !== undefined) {
      this.close(dialog.id, result);
      return true;
    }
    if (this.pages.length < 2) return false;
    this.pages.pop()!.resolve(result);
    this.changed();
    return true;
  }

  popToRoot(): void {
    while (this.pages.length > 1) this.pages.pop()!.resolve(undefined);
    this.changed();
  }

  canPop(): boolean {
    return this.pages.length > 1 || this.dialogs.length > 0;
  }

  showDialog<T>(builder: DialogBuilder, options: DialogOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const element = builder((result) => this.close(id, result)) as ReactNode;
      const entry = { id, element, options, resolve: resolve as (value: unknown) => void };
      // A new array, not a push into the old one: `useSyncExternalStore` compares snapshots by
      // identity and would skip the redraw.
      this.dialogs = [...this.dialogs, entry];
      this.changed();
    });
  }

  topPath(): string {
    return this.pages.at(-1)?.path ?? '/';
  }

  isTopPath(path: string): boolean {
    // Query, fragment and empty segments are dropped, so '/shop/?id=3' and 'shop' both become
    // ['shop'] and match.
    const segments = (text: string) => text.split(/[?#]/)[0].split('/').filter((segment) => segment !== '');
    const [wanted, shown] = [segments(path), segments(this.topPath())];
    return wanted.length === shown.length && wanted.every((segment, i) => segment === shown[i]);
  }

  /** The system back action: closes the top dialog unless it blocks back, else pops a page. */
  back(): boolean {
    const dialog = this.dialogs.at(-1);
    if (dialog !== undefined && dialog.options.canPop === false) return false;
    return this.pop();
  }

  /** A tap on the barrier beside the top dialog. */
  tapBarrier(): void {
    const dialog = this.dialogs.at(-1);
    if (dialog?.options.barrierDismissible === true) this.close(dialog.id, undefined);
  }

  /**
   * An arrow property keeps `this` when passed on unbound, and stays the same function, so the
   * outlet does not resubscribe at each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private close(id: number, result: unknown): void {
    // An id that is no longer listed is ignored: closing twice neither settles nor notifies again.
    const dialog = this.dialogs.find((entry) => entry.id === id);
    if (dialog === undefined) return;
    this.dialogs = this.dialogs.filter((entry) => entry.id !== id);
    // A dialog closed without a result gives null, where a page gives undefined.
    dialog.resolve(result === undefined ? null : result);
    this.changed();
  }

  private changed(): void {
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the navigator's open dialogs, oldest first. */
export function DialogOutlet({ navigator }: { readonly navigator: FakeStackNavigator }) {
  const dialogs = useSyncExternalStore(navigator.subscribe, () => navigator.openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.element}</Fragment>
      ))}
    </>
  );
}
