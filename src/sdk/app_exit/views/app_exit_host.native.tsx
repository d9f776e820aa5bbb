import type { AppExitHostComponent, AppExitHostProps } from './app_exit_host.types';

// iOS and Android end the process itself: nothing to draw in its place.
export const AppExitHost = function AppExitHost({ children }: AppExitHostProps) {
  return <>{children}</>;
} satisfies AppExitHostComponent;
