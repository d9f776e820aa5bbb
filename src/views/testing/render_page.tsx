import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';

import type { StackNavigator } from '@/routes/navigator.types';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import type { ProviderToken } from '@/utils/bloc/provider_scope';
import { DialogOutlet, type FakeStackNavigator } from './fake_stack_navigator';

/** A holder (or repository) handed to the page as it stands, never closed by the test's providers. */
export interface Provided {
  readonly type: ProviderToken<unknown>;
  readonly value: unknown;
}

interface Options {
  /** The fake one, or the app's own router where a test needs its rules. */
  readonly navigator: StackNavigator;
  /** Outermost first: each provider sits inside the ones before it. */
  readonly provide?: readonly Provided[];
  /** Draws the fake navigator's dialogs after the page. */
  readonly dialogs?: boolean;
}

/**
 * Renders `page` in StrictMode (so the double mount is exercised) on `navigator`, under the
 * given holders, the way the app's router and providers would.
 */
export function renderPage(page: ReactNode, { navigator, provide = [], dialogs = false }: Options) {
  const body = (
    <>
      {page}
      {dialogs && <DialogOutlet navigator={navigator as FakeStackNavigator} />}
    </>
  );
  return render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        {provide.reduceRight<ReactNode>(
          (child, { type, value }) => (
            <BlocProvider type={type} value={value}>
              {child}
            </BlocProvider>
          ),
          body,
        )}
      </RouterContext.Provider>
    </StrictMode>,
  );
}
