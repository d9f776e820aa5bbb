import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BlocBase } from './bloc_base';
import { ProviderScope, type ProviderToken } from './provider_scope';

const ScopeContext = createContext<ProviderScope>(new ProviderScope(null));

export function useProviderScope(): ProviderScope {
  return useContext(ScopeContext);
}

interface ProviderProps<T> {
  type: ProviderToken<T>;
  /** Made on first read (or at once with `lazy={false}`), closed on unmount. */
  create?: (scope: ProviderScope) => T;
  /**
   * A value owned elsewhere: provided as is, never closed here. Another value
   * rebuilds the scope, and with it the holders providers below made from it.
   */
  value?: T;
  lazy?: boolean;
  children?: ReactNode;
}

function makeScope<T>(
  parent: ProviderScope,
  type: ProviderToken<T>,
  create: ((scope: ProviderScope) => T) | undefined,
  value: T | undefined,
): ProviderScope {
  const scope = new ProviderScope(parent);
  scope.provide(
    type,
    create ? { create, created: false } : { create: () => value as T, created: true, instance: value },
  );
  return scope;
}

function closeIfHolder(value: unknown): void {
  const closable = value as { close?: () => unknown } | undefined;
  if (closable && typeof closable.close === 'function') void closable.close();
}

/**
 * One scope per provider, rebuilt when the scope above or `type` changes, or
 * a handed-in `value` does. The factory is read once per scope, like the
 * holder it makes.
 */
function useOwnScope<T>(
  type: ProviderToken<T>,
  create: ((scope: ProviderScope) => T) | undefined,
  value: T | undefined,
): ProviderScope {
  const parent = useContext(ScopeContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => makeScope(parent, type, create, value), [parent, type, value]);
}

/** Provides a holder (or any value) to the views below, by its class. */
export function BlocProvider<T>({ type, create, value, lazy = true, children }: ProviderProps<T>) {
  const scope = useOwnScope(type, create, value);
  const pendingClose = useRef<{ scope: ProviderScope; timer: ReturnType<typeof setTimeout> } | null>(null);

  const owns = create !== undefined;
  useEffect(() => {
    if (!lazy) scope.read(type);
    // StrictMode unmounts and remounts at once: close only if no remount of the same scope
    // follows. A rebuilt scope (its parent changed) leaves the old holder to be closed.
    if (pendingClose.current?.scope === scope) {
      clearTimeout(pendingClose.current.timer);
      pendingClose.current = null;
    }
    return () => {
      if (!owns) return;
      const timer = setTimeout(() => {
        if (pendingClose.current?.timer === timer) pendingClose.current = null;
        const created = scope.peek(type);
        if (created !== undefined) closeIfHolder(created);
      }, 0);
      pendingClose.current = { scope, timer };
    };
  }, [scope, type, lazy, owns]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides a repository; repositories are not closed. */
export function RepositoryProvider<T>(props: Omit<ProviderProps<T>, 'lazy'>) {
  const { type, create, value, children } = props;
  const scope = useOwnScope(type, create, value);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Nests providers so each factory can read the ones listed before it. */
export function MultiProvider({
  providers,
  children,
}: {
  providers: ((child: ReactNode) => ReactNode)[];
  children: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children)}</>;
}

export function useBloc<T>(type: ProviderToken<T>): T {
  return useProviderScope().read(type);
}

export function useMaybeBloc<T>(type: ProviderToken<T>): T | undefined {
  return useProviderScope().maybeRead(type);
}

export const useRepository = useBloc;

// A new subscribe function makes React unsubscribe and subscribe again: keep one per holder.
function useSubscribe<S>(bloc: BlocBase<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
}

/** The holder's current state; re-renders on every published state. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(useSubscribe(bloc), getState, getState);
}

interface Selection<S, R> {
  readonly state: S;
  readonly select: (state: S) => R;
  readonly value: R;
}

/**
 * A slice of the state; re-renders only when the slice changes (`equals`,
 * Object.is by default). The slice is computed once per state (and selector):
 * React reads it several times per render and takes a fresh value each time
 * for a change, so a selector that derives a new array would loop forever.
 */
export function useBlocSelector<S, R>(
  bloc: BlocBase<S>,
  select: (state: S) => R,
  equals: (previous: R, next: R) => boolean = Object.is,
): R {
  const last = useRef<Selection<S, R> | null>(null);
  const getSelection = () => {
    const state = bloc.state;
    const cached = last.current;
    if (cached !== null && Object.is(cached.state, state) && cached.select === select) return cached.value;
    const next = select(state);
    // An equal slice keeps the earlier value, so React sees no change.
    const value = cached !== null && equals(cached.value, next) ? cached.value : next;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(useSubscribe(bloc), getSelection, getSelection);
}

/** Runs side effects (toasts, navigation) for published states. */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((state: S, previous: S) => {
    if (!listenWhen || listenWhen(previous, state)) listener(state, previous);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      onState(state, previous);
      previous = state;
    });
  }, [bloc]);
}
