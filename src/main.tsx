import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { App } from './app';
import { buildSettings, installBuildSettings } from './build_settings';
import { globals } from './global';
import { errorTracking } from '@/utils/error_tracking/error_tracking';
import { hideLaunchScreen } from '@/utils/launch_screen';
import { defaultStore } from '@/utils/store/default_store';
import { openPersistedStore } from '@/utils/store/persisted_store';
import { bundledSettings } from '@/utils/startup/bundled_settings';
import { isFramedDocument } from '@/utils/startup/is_framed_document';
import { startupPlatform } from '@/utils/startup/startup_platform';
import { AppRestartBoundary } from '@/views/app_restart_boundary';

/**
 * Start-up, each step awaited before the next: orientation, package
 * information, the persisted-state store, then error tracking and the UI with
 * that store as the default of persisted holders.
 */
async function startUp(): Promise<ComponentType> {
  await startupPlatform.lockPortrait();
  globals.packageInfo = await startupPlatform.readPackageInfo();
  const store = await openPersistedStore(await startupPlatform.documentsDirectory());
  return defaultStore.runWith(store, () => {
    errorTracking.init(buildSettings().sentryDsn, 0.5);
    return errorTracking.wrap(App);
  });
}

/**
 * Native asks for the root component as soon as the bundle is loaded, so it
 * is registered at once and renders nothing until start-up has finished. A
 * failed step is rethrown during render: the UI never starts without its store.
 */
function Bootstrap({ ready }: { ready: Promise<ComponentType> }) {
  const [outcome, setOutcome] = useState<{ root?: ComponentType; error?: unknown }>({});
  useEffect(() => {
    ready.then(
      (root) => setOutcome({ root }),
      (error: unknown) => setOutcome({ error }),
    );
  }, [ready]);
  if (outcome.error !== undefined) throw outcome.error;
  const Root = outcome.root;
  return Root ? (
    <AppRestartBoundary>
      <Root />
    </AppRestartBoundary>
  ) : null;
}

export function main(): void {
  // A frame sent to the app's own address: a second app there would read the first one's sign-in
  // and move the browser history under it. It renders nothing and opens no store.
  if (isFramedDocument()) {
    hideLaunchScreen();
    return;
  }
  installBuildSettings(bundledSettings());
  const ready = startUp();
  registerRootComponent(() => <Bootstrap ready={ready} />);
}
