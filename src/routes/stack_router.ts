import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import type { AutoRouteGuard, NavigationResolver } from './auto_route_guard';
import {
  kNavigationCancelled,
  type DialogBuilder,
  type DialogOptions,
  type NavigationCancelled,
  type PageRouteInfo,
  type StackNavigator,
} from './navigator.types';
import type { RouteData } from './route_data';
import type { RouteDef } from './route_def';
import { RouteLocation } from './route_location';
import { RouteMatcher, type RouteMatch } from './route_matcher';
import { RouteParams } from './route_params';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly data: RouteData;
  /** The nested router this page hosts, when its route has children. */
  readonly router: StackRouter | null;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly key: string;
  readonly builder: DialogBuilder;
  readonly options: Required<DialogOptions>;
  /** Closes this dialog wherever it stands in the stack; the awaited result is `result ?? null`. */
  readonly close: (result?: unknown) => void;
}

export type RouterEntry = PageEntry | DialogEntry;

/** A back-action check of a page: false keeps the page (and stops the back action there). */
export type WillPopHandler = () => boolean;

type Mode = 'push' | 'replace';

/**
 * How long a pushed page counts as still opening once it is on the stack: its slide-in, which
 * takes as long as the page transition of the stack view. A second tap on a link lands in it.
 */
export const kPushOpeningMs = 300;

/** A push whose page is not yet fully in: a second push of the same path gets its result. */
interface OpeningPush {
  result: Promise<unknown>;
  /** Its page and when it went on the stack; null while guards still hold it. */
  landed: { readonly key: string; readonly at: number } | null;
}

const kDefaultBarrier = 'rgba(0, 0, 0, 0.54)';

let entryCount = 0;
function nextKey(prefix: string): string {
  entryCount += 1;
  return `${prefix}${entryCount}`;
}

function joinPath(base: string, segment: string): string {
  if (segment === '') return base;
  return base.endsWith('/') ? `${base}${segment}` : `${base}/${segment}`;
}

function runGuard(
  guard: AutoRouteGuard,
  info: Omit<NavigationResolver, 'next'>,
  router: StackNavigator,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const resolver: NavigationResolver = { ...info, next: (continueNavigation = true) => answer(continueNavigation) };
    try {
      const pending = guard.onNavigation(resolver, router);
      // A guard that fails cancels rather than holding the navigation for ever.
      pending?.catch((error: unknown) => {
        logger.error('route guard failed', error);
        answer(false);
      });
    } catch (error) {
      logger.error('route guard failed', error);
      answer(false);
    }
  });
}

/**
 * A stack of pages and dialogs addressed by path. The root router owns the route table; each
 * page whose route has children hosts a nested router that lives as long as the page.
 */
export class StackRouter implements StackNavigator {
  private stack: readonly RouterEntry[] = [];
  private readonly completers = new Map<string, Completer<unknown>>();
  private readonly willPopHandlers = new Map<string, WillPopHandler[]>();
  private readonly listeners = new Set<() => void>();
  /** By leaf path with its query. */
  private readonly opening = new Map<string, OpeningPush>();
  private disposed = false;

  constructor(
    private readonly routes: readonly RouteDef[],
    /** The router this one is nested in; null for the root. */
    readonly parent: StackRouter | null = null,
    /** The route whose page hosts this router; null for the root. */
    readonly routeData: RouteData | null = null,
  ) {}

  /** The current stack, bottom first; a new array after every change. */
  get entries(): readonly RouterEntry[] {
    return this.stack;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called on every change of this router's stack or of any router nested in it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push<T = unknown>(path: string): Promise<T | undefined | NavigationCancelled> {
    return this.navigateByPath(path, 'push') as Promise<T | undefined | NavigationCancelled>;
  }

  replace<T = unknown>(path: string): Promise<T | undefined | NavigationCancelled> {
    return this.navigateByPath(path, 'replace') as Promise<T | undefined | NavigationCancelled>;
  }

  pushRoute<T = unknown>(route: PageRouteInfo): Promise<T | undefined | NavigationCancelled> {
    if (this.disposed) return Promise.resolve(kNavigationCancelled);
    const queryValues: Record<string, string> = {};
    for (const [key, value] of Object.entries(route.queryParams ?? {})) queryValues[key] = String(value);
    const query = RouteLocation.formatQuery(route.queryParams ?? {});
    for (const router of this.innermostOutwards()) {
      const def = RouteMatcher.byName(router.routes, route.routeName);
      if (def === null) continue;
      const match: RouteMatch = {
        def,
        segments: RouteLocation.split(route.path),
        pathParams: {},
        child: def.children ? RouteMatcher.match(def.children, []) : null,
      };
      return router.navigate(match, query, queryValues, route.args, 'push') as Promise<
        T | undefined | NavigationCancelled
      >;
    }
    return Promise.reject(new Error(`Can not navigate to ${route.routeName}`));
  }

  /** Closes the top page or dialog; a router holding a single page hands the pop to its parent. */
  pop(result?: unknown): boolean {
    if (this.disposed) return false;
    if (this.stack.length > 1) {
      this.remove([[this.stack[this.stack.length - 1], result]]);
      return true;
    }
    return this.parent !== null ? this.parent.pop(result) : false;
  }

  popToRoot(): void {
    if (this.disposed || this.stack.length <= 1) return;
    this.remove(
      this.stack
        .slice(1)
        .reverse()
        .map((entry): [RouterEntry, unknown] => [entry, undefined]),
    );
  }

  /** True when this router, a router nested in it that is shown, or one it is nested in can pop. */
  canPop(): boolean {
    return this.canPopHereOrBelow() || this.canPopAbove();
  }

  showDialog<T = unknown>(builder: DialogBuilder, options: DialogOptions = {}): Promise<T | null> {
    if (this.disposed) return Promise.resolve(null);
    const key = nextKey('d');
    const entry: DialogEntry = {
      kind: 'dialog',
      key,
      builder,
      options: {
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? false,
        canPop: options.canPop ?? true,
        barrierColor: options.barrierColor ?? kDefaultBarrier,
      },
      close: (result) => {
        const shown = this.stack.find((candidate) => candidate.key === key);
        if (shown !== undefined && !this.disposed) this.remove([[shown, result]]);
      },
    };
    const completer = new Completer<unknown>();
    this.completers.set(key, completer);
    this.setStack([...this.stack, entry]);
    return completer.promise as Promise<T | null>;
  }

  topPath(): string {
    return this.topRoute()?.fullPath ?? '/';
  }

  isTopPath(path: string): boolean {
    const wanted = RouteLocation.parse(path).segments.map(RouteLocation.decode);
    const shown = RouteLocation.split(this.topRoute()?.path ?? '/').map(RouteLocation.decode);
    return wanted.length === shown.length && wanted.every((segment, i) => segment === shown[i]);
  }

  /** The innermost shown route: the top page of the innermost router that has one. */
  private topRoute(): RouteData | null {
    const top = this.topPage();
    if (top === null) return this.routeData;
    return top.router !== null ? top.router.topRoute() : top.data;
  }

  /**
   * The system back action (Android back key, browser Back): the innermost shown router closes
   * its top dialog or page, unless the dialog blocks back or the page refuses; a router with a
   * single page passes it outwards. Returns false only when nothing took the action, so the
   * system may handle it (leave the app).
   */
  back(): boolean {
    const chain = this.activeChain();
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      const router = chain[i];
      const top = router.stack[router.stack.length - 1];
      if (top === undefined) continue;
      if (top.kind === 'dialog') {
        if (top.options.canPop) router.remove([[top, null]]);
        return true;
      }
      if (!router.willPop(top.key)) return true;
      if (router.stack.length > 1) {
        router.remove([[top, undefined]]);
        return true;
      }
    }
    return false;
  }

  /** Registers a back-action check for the page `entryKey` of this router; returns its removal. */
  addWillPop(entryKey: string, handler: WillPopHandler): () => void {
    const handlers = this.willPopHandlers.get(entryKey) ?? [];
    handlers.push(handler);
    this.willPopHandlers.set(entryKey, handlers);
    return () => {
      const current = this.willPopHandlers.get(entryKey);
      const at = current?.indexOf(handler) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /** Sets the first stack of the root router, without guards. */
  protected start(path: string): void {
    const location = RouteLocation.parse(path);
    const match = RouteMatcher.match(this.routes, location.segments);
    if (match === null) throw new Error(`Can not navigate to ${path}`);
    this.stack = [this.createPage(match, location.query, location.queryValues, undefined)];
  }

  private navigateByPath(path: string, mode: Mode): Promise<unknown> {
    if (this.disposed) return Promise.resolve(kNavigationCancelled);
    const location = RouteLocation.parse(path);
    for (const router of this.innermostOutwards()) {
      const match = router.matchHere(location);
      if (match !== null) return router.navigate(match, location.query, location.queryValues, undefined, mode);
    }
    return Promise.reject(new Error(`Can not navigate to ${path}`));
  }

  // Nested routes are relative, so an absolute path is the root's: "/setting" from a chat session
  // is the settings page, not the session's "setting", and "*" below "/collector/:id" never
  // swallows "/share".
  private matchHere(location: RouteLocation): RouteMatch | null {
    if (this.parent !== null && location.absolute) return null;
    return RouteMatcher.match(this.routes, location.segments);
  }

  // Every push lands here, by path or typed route, from a link, a guard or the bridge: a double tap
  // on a link would otherwise stack its page twice and take two Backs to leave.
  private navigate(
    match: RouteMatch,
    query: string,
    queryValues: Readonly<Record<string, string>>,
    args: unknown,
    mode: Mode,
  ): Promise<unknown> {
    const path = this.leafPath(match, query);
    if (mode === 'replace') return this.open(match, path, query, queryValues, args, mode, null);
    const first = this.opening.get(path);
    if (first !== undefined && this.isStillOpening(first)) return first.result;
    const push: OpeningPush = { result: Promise.resolve(), landed: null };
    push.result = this.open(match, path, query, queryValues, args, mode, (key) => {
      push.landed = { key, at: Date.now() };
    });
    this.opening.set(path, push);
    const forget = () => {
      if (this.opening.get(path) === push) this.opening.delete(path);
    };
    push.result.then(forget, forget);
    return push.result;
  }

  private isStillOpening(push: OpeningPush): boolean {
    const { landed } = push;
    if (landed === null) return true;
    return Date.now() - landed.at < kPushOpeningMs && this.stack.some((entry) => entry.key === landed.key);
  }

  private async open(
    match: RouteMatch,
    path: string,
    query: string,
    queryValues: Readonly<Record<string, string>>,
    args: unknown,
    mode: Mode,
    onLanded: ((key: string) => void) | null,
  ): Promise<unknown> {
    // A guard may hold the navigation while other pages come and go: a replacement replaces the
    // page that was on top when it was asked for, never whatever stands on top by the time.
    const replaced = mode === 'replace' ? this.topPage() : null;
    for (let level: RouteMatch | null = match; level !== null; level = level.child) {
      for (const guard of level.def.guards ?? []) {
        const allowed = await runGuard(guard, { routeName: level.def.name, path }, this);
        if (!allowed || this.disposed) return kNavigationCancelled;
      }
    }
    if (replaced !== null && !this.stack.includes(replaced)) return kNavigationCancelled;
    // Without guards nothing above awaits, so the stack changes before push() returns.
    const entry = this.createPage(match, query, queryValues, args);
    const settled = this.completers.get(entry.key)!.promise;
    const next = [...this.stack];
    const removed: [RouterEntry, unknown][] = [];
    if (replaced === null) {
      next.push(entry);
    } else {
      // The replaced page goes, with the dialogs over it; the new page takes its place.
      const at = next.indexOf(replaced);
      let end = at + 1;
      while (end < next.length && next[end].kind === 'dialog') end += 1;
      for (const gone of next.splice(at, end - at, entry).reverse()) removed.push([gone, undefined]);
    }
    this.setStack(next, removed);
    onLanded?.(entry.key);
    return settled;
  }

  private topPage(): PageEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (entry.kind === 'page') return entry;
    }
    return null;
  }

  private pathOf(segment: string): string {
    return this.routeData === null ? `/${segment}` : joinPath(this.routeData.path, segment);
  }

  private leafPath(match: RouteMatch, query: string): string {
    let path = this.pathOf(match.segments.join('/'));
    for (let level = match.child; level !== null; level = level.child) path = joinPath(path, level.segments.join('/'));
    return query === '' ? path : `${path}?${query}`;
  }

  private createPage(
    match: RouteMatch,
    query: string,
    queryValues: Readonly<Record<string, string>>,
    args: unknown,
  ): PageEntry {
    const joined = match.segments.join('/');
    const path = this.pathOf(joined);
    const pathParams = new RouteParams(match.pathParams);
    const queryParams = new RouteParams(queryValues);
    const data: RouteData = {
      key: nextKey('p'),
      name: match.def.name,
      segment: this.routeData === null ? path : joined,
      path,
      fullPath: query === '' ? path : `${path}?${query}`,
      pathParams,
      queryParams,
      args: args !== undefined ? args : (match.def.args?.({ pathParams, queryParams }) ?? null),
      fullscreenDialog: match.def.fullscreenDialog === true,
    };
    let router: StackRouter | null = null;
    if (match.def.children !== undefined) {
      router = new StackRouter(match.def.children, this, data);
      if (match.child !== null) router.stack = [router.createPage(match.child, query, queryValues, undefined)];
    }
    this.completers.set(data.key, new Completer<unknown>());
    return { kind: 'page', key: data.key, data, router };
  }

  private remove(removed: [RouterEntry, unknown][]): void {
    const gone = new Set(removed.map(([entry]) => entry));
    this.setStack(
      this.stack.filter((entry) => !gone.has(entry)),
      removed,
    );
  }

  private setStack(next: readonly RouterEntry[], removed: [RouterEntry, unknown][] = []): void {
    this.stack = next;
    this.notify();
    for (const [entry, result] of removed) this.settle(entry, result);
  }

  private settle(entry: RouterEntry, result: unknown): void {
    this.completers.get(entry.key)?.complete(entry.kind === 'dialog' ? (result ?? null) : result);
    this.completers.delete(entry.key);
    this.willPopHandlers.delete(entry.key);
    if (entry.kind === 'page') entry.router?.dispose();
  }

  // The stack stays as it was, so a page that is animating out keeps showing its nested pages.
  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.stack].reverse()) this.settle(entry, undefined);
    this.listeners.clear();
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('router listener failed', error);
      }
    }
    this.parent?.notify();
  }

  private willPop(entryKey: string): boolean {
    const handlers = this.willPopHandlers.get(entryKey) ?? [];
    // The innermost (last registered) check answers first, as nested back guards do.
    for (const handler of [...handlers].reverse()) {
      try {
        if (!handler()) return false;
      } catch (error) {
        logger.error('back check failed', error);
      }
    }
    return true;
  }

  /** This router and the routers nested in its shown pages, outermost first. */
  private activeChain(): StackRouter[] {
    const chain: StackRouter[] = [this];
    for (;;) {
      const router = chain[chain.length - 1];
      const top = router.stack[router.stack.length - 1];
      if (top === undefined || top.kind !== 'page' || top.router === null) return chain;
      chain.push(top.router);
    }
  }

  private innermostOutwards(): StackRouter[] {
    const routers = this.activeChain().reverse();
    for (let router = this.parent; router !== null; router = router.parent) routers.push(router);
    return routers;
  }

  private canPopHereOrBelow(): boolean {
    return this.activeChain().some((router) => router.stack.length > 1);
  }

  private canPopAbove(): boolean {
    for (let router = this.parent; router !== null; router = router.parent) {
      if (router.stack.length > 1) return true;
    }
    return false;
  }
}
