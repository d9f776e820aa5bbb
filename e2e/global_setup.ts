import { startStaticServer } from '../scripts/static_server';
import { startStandIn } from '../server/main';
import { kE2ePorts } from './ports';

export default async function globalSetup(): Promise<void> {
  const web = await startStaticServer('dist-e2e', kE2ePorts.app);
  const standIn = await startStandIn({
    port: kE2ePorts.api,
    pagesPort: kE2ePorts.pages,
    untrustedPagesPort: kE2ePorts.untrusted,
  });
  (globalThis as { __e2eStop?: () => Promise<void> }).__e2eStop = async () => {
    await new Promise<void>((ok) => web.server.close(() => ok()));
    await standIn.close();
  };
}
