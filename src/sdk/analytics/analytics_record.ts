import type { AnalyticsConfig, AnalyticsProperties, PageCollectionMode } from './analytics_sdk.types';

/** One call the simulated SDK accepted, as kept in memory and posted to the stand-in. */
export type AnalyticsRecord =
  | ({ readonly kind: 'init' } & AnalyticsConfig)
  | { readonly kind: 'pageCollection'; readonly mode: PageCollectionMode }
  | { readonly kind: 'event'; readonly eventId: string; readonly properties: AnalyticsProperties };
