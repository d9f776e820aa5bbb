import type { AdBannerViewComponent } from './ad_banner_view.types';

// The network's platform view ("at_banner_platform_view") comes with its SDK,
// which this build lacks (see ad_network.native.ts); no banner ever loads.
export const AdBannerView = function AdBannerView() {
  return null;
} satisfies AdBannerViewComponent;
