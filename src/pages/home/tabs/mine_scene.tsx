import { TabPlaceholder } from './tab_placeholder';

/** The mine tab; it reads the app-wide `UserBloc` once the tab is built. */
export function MineScene() {
  return <TabPlaceholder label="我的" testID="mine-scene" />;
}
