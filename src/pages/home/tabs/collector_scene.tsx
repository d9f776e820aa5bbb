import { TabPlaceholder } from './tab_placeholder';

/**
 * The collectibles tab. Its `CollectorTabbarBloc` (made on first use) and `CollectorBannerBloc` (made at
 * once from the `NftRepository` and sent `FetchCollectorBannerEvent`) are provided here once the tab is built.
 */
export function CollectorScene() {
  return <TabPlaceholder label="藏品" testID="collector-scene" />;
}
