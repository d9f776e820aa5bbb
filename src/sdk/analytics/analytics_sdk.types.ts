/**
 * The usage-analytics SDK as the app calls it: start with both platforms' app
 * keys and a channel, let it collect page views by itself, count custom events.
 */
export interface AnalyticsConfig {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
  readonly channel: string;
}

/** 'auto': the SDK records page views by itself; 'manual': the app reports them. */
export type PageCollectionMode = 'auto' | 'manual';

/** A custom event's properties, sent as given. */
export type AnalyticsProperties = Readonly<Record<string, string>>;

export interface AnalyticsSdk {
  /** Starts the SDK; settles with its answer (fails when it could not start). */
  init(config: AnalyticsConfig): Promise<void>;
  setPageCollectionMode(mode: PageCollectionMode): void;
  /** Hands the SDK one custom event; may throw when the SDK is unusable. */
  onEvent(eventId: string, properties: AnalyticsProperties): void;
}
