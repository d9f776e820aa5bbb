/*
 * Draws the simulated banner strip for one placement, tied to the same simulatedAdNetwork instance
 * that adNetwork.ts hands to the app.
 */
import type { AdBannerViewComponent, AdBannerViewProps } from './ad_banner_view.types';
import { simulatedAdNetwork } from './simulated_ad_network';
import { SimulatedBannerStrip } from './views/simulated_banner_strip';

export const AdBannerView = function AdBannerView({ placementId }: AdBannerViewProps) {
  return <SimulatedBannerStrip network={simulatedAdNetwork} placementId={placementId} />;
} satisfies AdBannerViewComponent;
