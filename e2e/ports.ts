/** Ports of the browser tests; the run command uses 8080/8787/8788, so these never clash. */
export const kE2ePorts = { app: 18080, api: 18787, pages: 18788 } as const;

export const kAppUrl = `http://127.0.0.1:${kE2ePorts.app}`;
export const kApiUrl = `http://127.0.0.1:${kE2ePorts.api}`;
export const kPagesUrl = `http://127.0.0.1:${kE2ePorts.pages}`;
