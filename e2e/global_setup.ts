import { existsSync } from 'node:fs';

import { startStaticServer } from '../scripts/static_server';
import { startStandIn } from '../server/main';
import { kE2ePorts } from './ports';

export default async function globalSetup(): Promise<void> {
  const web = await startStaticServer('dist-e2e', kE2ePorts.app);
  // Only the tests of what start-up fetches load it; they say so when it is missing.
  const production = existsSync('dist-e2e-production/index.html')
    ? await startStaticServer('dist-e2e-production', kE2ePorts.appProduction)
    : null;
  const standIn = await startStandIn({
    port: kE2ePorts.api,
    pagesPort: kE2ePorts.pages,
    untrustedPagesPort: kE2ePorts.untrusted,
  });
  // `server.close` calls back only after open connections end, so each shutdown is awaited before
  // the next.
  (globalThis as { __e2eStop?: () => Promise<void> }).__e2eStop = async () => {
    await new Promise<void>((ok) => web.server.close(() => ok()));
    if (production) await new Promise<void>((ok) => production.server.close(() => ok()));
    await standIn.close();
  };
}
