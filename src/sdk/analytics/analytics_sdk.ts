import { buildSettings } from '@/build_settings';
import type { AnalyticsSdk } from './analytics_sdk.types';
import { SimulatedAnalyticsSdk, type AnalyticsSink } from './simulated_analytics_sdk';
import { standInAnalyticsSink } from './stand_in_analytics_sink';

/*
 * Web build and tests: no analytics SDK exists for the browser, so the
 * simulation counts the events. The development web build also copies them
 * to the stand-in for the browser tests; unit tests (NODE_ENV "test") keep
 * them in memory, since no stand-in need be running.
 */
function developmentSink(): AnalyticsSink | null {
  if (process.env.NODE_ENV === 'test') return null;
  let sink: AnalyticsSink | null | undefined;
  return (record) => {
    // Read at the first call: the build settings are installed after this module loads.
    if (sink === undefined) {
      const settings = buildSettings();
      sink = settings.profile === 'development' ? standInAnalyticsSink(settings.apiBaseUrl) : null;
    }
    return sink === null ? Promise.resolve() : sink(record);
  };
}

export const analyticsSdk = new SimulatedAnalyticsSdk({ sink: developmentSink() }) satisfies AnalyticsSdk;
