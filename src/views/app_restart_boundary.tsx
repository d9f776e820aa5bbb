import { Fragment, useState, type ReactNode } from 'react';

import { AppErrorBoundary } from './app_error_boundary';

/**
 * The outermost catch, around the whole app with its providers: what the
 * root view's own error screen cannot catch (a holder that fails to build,
 * the toast host) shows the same error screen, and "重新开始" builds the app
 * anew, which starts at the splash like a fresh launch.
 */
export function AppRestartBoundary({ children }: { readonly children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  return (
    <AppErrorBoundary onRestart={() => setGeneration((current) => current + 1)}>
      <Fragment key={generation}>{children}</Fragment>
    </AppErrorBoundary>
  );
}
