/**
 * Ports of the browser tests; the run command uses 8080/8787/8788/8789, so these never clash.
 * QF_E2E_PORT_BASE moves all four together (app at base + 80, API at base + 787 ...), so two
 * checkouts on one machine can run their browser tests side by side.
 */
const kBase = Number(process.env.QF_E2E_PORT_BASE ?? 18000);

export const kE2ePorts = {
  app: kBase + 80,
  /** The production web export (scripts/test.sh builds it into dist-e2e-production). */
  appProduction: kBase + 81,
  api: kBase + 787,
  pages: kBase + 788,
  untrusted: kBase + 789,
} as const;

export const kAppUrl = `http://127.0.0.1:${kE2ePorts.app}`;
export const kAppProductionUrl = `http://127.0.0.1:${kE2ePorts.appProduction}`;
export const kApiUrl = `http://127.0.0.1:${kE2ePorts.api}`;
export const kPagesUrl = `http://127.0.0.1:${kE2ePorts.pages}`;
/** A site the app does not trust, serving the demo game page. */
export const kUntrustedPagesUrl = `http://127.0.0.1:${kE2ePorts.untrusted}`;
