import type { AnalyticsSdk } from './analytics_sdk.types';

/*
 * iOS and Android: the analytics vendor ships no React Native package that
 * installs in this project, so there is no SDK to bind to yet. Starting fails
 * (the holder logs it and tries again on the next start) and events are
 * dropped; the app itself works on as if analytics were off.
 */
const kNoSdk = 'no analytics SDK is bundled in this build';

export const analyticsSdk = {
  init: () => Promise.reject(new Error(kNoSdk)),
  setPageCollectionMode: () => undefined,
  onEvent: () => undefined,
} satisfies AnalyticsSdk;
