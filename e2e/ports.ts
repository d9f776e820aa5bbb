/** Ports of the browser tests; the run command uses 8080/8787/8788/8789, so these never clash. */
export const kE2ePorts = { app: 18080, api: 18787, pages: 18788, untrusted: 18789 } as const;

export const kAppUrl = `http://127.0.0.1:${kE2ePorts.app}`;
export const kApiUrl = `http://127.0.0.1:${kE2ePorts.api}`;
export const kPagesUrl = `http://127.0.0.1:${kE2ePorts.pages}`;
/** A site the app does not trust, serving the demo game page. */
export const kUntrustedPagesUrl = `http://127.0.0.1:${kE2ePorts.untrusted}`;
