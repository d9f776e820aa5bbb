import type { AnalyticsSink } from './simulated_analytics_sdk';

/** The stand-in's test-only collection path, beside its API. */
export const kStandInAnalyticsPath = '/__control/analytics';

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  ok: boolean;
  status: number;
}>;

/** Posts each record to the stand-in at `baseUrl`, so browser tests can read back what was sent. */
export function standInAnalyticsSink(baseUrl: string, fetchFn: Fetch = (url, init) => fetch(url, init)): AnalyticsSink {
  const url = `${baseUrl.replace(/\/+$/, '')}${kStandInAnalyticsPath}`;
  return async (record) => {
    const response = await fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
    });
    if (!response.ok) throw new Error(`analytics record refused with HTTP ${response.status}`);
  };
}
