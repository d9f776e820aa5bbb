import {
  createContext,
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
  /** A value owned elsewhere: provided as is, never closed here. */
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

/** Provides a holder (or any value) to the views below, by its class. */
export function BlocProvider<T>({ type, create, value, lazy = true, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One scope per mounted provider: the factory is read once, like the holder it makes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => makeScope(parent, type, create, value), [parent, type]);

  const owns = create !== undefined;
  useEffect(() => {
    if (!lazy) scope.read(type);
    // StrictMode unmounts and remounts at once: close only if no remount follows.
    if (pendingClose.current) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      if (!owns) return;
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        const created = scope.peek(type);
        if (created !== undefined) closeIfHolder(created);
      }, 0);
    };
  }, [scope, type, lazy, owns]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides a repository; repositories are not closed. */
export function RepositoryProvider<T>(props: Omit<ProviderProps<T>, 'lazy'>) {
  const { type, create, value, children } = props;
  const parent = useContext(ScopeContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => makeScope(parent, type, create, value), [parent, type]);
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

/** The holder's current state; re-renders on every published state. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

/** A slice of the state; re-renders only when the slice changes (Object.is). */
export function useBlocSelector<S, R>(bloc: BlocBase<S>, select: (state: S) => R): R {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => select(bloc.state),
    () => select(bloc.state),
  );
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
