import type { NavigationCancelled, StackNavigator } from './navigator.types';

/** The root router's controls that browser tests reach as `globalThis.__qfTest`. */
export interface QfTestHook {
  push(path: string): Promise<unknown | NavigationCancelled>;
  replace(path: string): Promise<unknown | NavigationCancelled>;
  pop(result?: unknown): boolean;
  topPath(): string;
}

/** Development builds only: the caller checks `__DEV__`. Returns the removal. */
export function installQfTestHook(router: StackNavigator): () => void {
  const hook: QfTestHook = {
    push: (path) => router.push(path),
    replace: (path) => router.replace(path),
    pop: (result) => router.pop(result),
    topPath: () => router.topPath(),
  };
  const scope = globalThis as { __qfTest?: QfTestHook };
  scope.__qfTest = hook;
  return () => {
    if (scope.__qfTest === hook) delete scope.__qfTest;
  };
}
