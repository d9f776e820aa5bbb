/**
 * The local operator stand-in: a development and test tool, never a server
 * for users. Run it with `npx tsx server/main.ts`; see README.md.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiListener } from './api_listener';
import { CaptchaStandIn } from './captcha_stand_in';
import { kDevProfile } from './dev_profile';
import { createPagesListener } from './pages_listener';
import { createUntrustedPagesListener } from './untrusted_pages_listener';

const kHost = '127.0.0.1';
// No build setting names this site: the app must not trust it.
const kUntrustedPagesPort = 8789;

export interface StandInOptions {
  /** Port of the API; 0 picks a free one. Defaults to the development profile's (8787). */
  port?: number;
  /** Port of the game and web pages; none are served when absent. */
  pagesPort?: number;
  /** Port of a site the app does not trust, with the demo game page; none when absent. */
  untrustedPagesPort?: number;
}

export interface StandIn {
  /** Scheme, host and port of the API; the API itself is under "/app/api/v1". */
  url: string;
  /** Scheme, host and port of the pages, or null when none are served. */
  pagesUrl: string | null;
  /** Scheme, host and port of the untrusted site, or null when it is not served. */
  untrustedPagesUrl: string | null;
  close(): Promise<void>;
}

function listen(listener: RequestListener, port: number): Promise<{ server: Server; url: string }> {
  const server = createServer(listener);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, kHost, () => {
      server.off('error', reject);
      resolve({ server, url: `http://${kHost}:${(server.address() as AddressInfo).port}` });
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // Scripted "never answers" requests must not hold the server open.
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // The pages host hands out the captcha tickets that the API redeems.
  const captcha = new CaptchaStandIn();
  const pages = options.pagesPort === undefined ? null : await listen(createPagesListener(captcha), options.pagesPort);
  const api = createApiListener({
    captcha,
    hosts: {
      gameHost: pages?.url ?? kDevProfile.gameHost,
      webHost: pages?.url ?? kDevProfile.webHost,
    },
    keys: { key: kDevProfile.pwKey, iv: kDevProfile.pwIv },
  });
  let untrusted: { server: Server; url: string } | null = null;
  let apiServer: { server: Server; url: string };
  try {
    if (options.untrustedPagesPort !== undefined) {
      untrusted = await listen(createUntrustedPagesListener(), options.untrustedPagesPort);
    }
    apiServer = await listen(api, options.port ?? kDevProfile.apiPort);
  } catch (error) {
    await Promise.all([pages, untrusted].map((started) => (started === null ? undefined : shut(started.server))));
    throw error;
  }
  return {
    url: apiServer.url,
    pagesUrl: pages?.url ?? null,
    untrustedPagesUrl: untrusted?.url ?? null,
    close: async () => {
      api.stop();
      await Promise.all(
        [apiServer, pages, untrusted].map((started) => (started === null ? undefined : shut(started.server))),
      );
    },
  };
}

function portFromEnv(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return port;
}

if (require.main === module) {
  void startStandIn({
    port: portFromEnv('QF_STAND_IN_PORT', process.env.QF_STAND_IN_PORT, kDevProfile.apiPort),
    pagesPort: portFromEnv('QF_STAND_IN_PAGES_PORT', process.env.QF_STAND_IN_PAGES_PORT, kDevProfile.pagesPort),
    untrustedPagesPort: portFromEnv(
      'QF_STAND_IN_UNTRUSTED_PORT',
      process.env.QF_STAND_IN_UNTRUSTED_PORT,
      kUntrustedPagesPort,
    ),
  }).then(
    (standIn) =>
      console.log(
        `operator stand-in: API ${standIn.url}/app/api/v1, pages ${standIn.pagesUrl}, untrusted site ${standIn.untrustedPagesUrl}`,
      ),
    (error: unknown) => {
      console.error('operator stand-in did not start:', error);
      process.exitCode = 1;
    },
  );
}
