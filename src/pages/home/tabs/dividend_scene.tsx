import { TabPlaceholder } from './tab_placeholder';

/** The dividends tab. Its `DividendBloc` (from the `BonusRepository`, made on first use) is provided here once the tab is built. */
export function DividendScene() {
  return <TabPlaceholder label="分红" testID="dividend-scene" />;
}
