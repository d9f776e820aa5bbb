import { Bloc } from '@/utils/bloc/bloc';
import { HomeTab } from './home_tab';
import type { TabEvent } from './tab_event';

/**
 * Which home tab is shown, for the whole app: the home page, the tab bar, the
 * game (through the bridge) and the tab views all switch it. Every accepted
 * `ChangeTab` is published, even for the tab already shown, so the listeners
 * (the game's music rule) run again.
 */
export class TabBloc extends Bloc<TabEvent, HomeTab> {
  constructor() {
    super(HomeTab.init, { equals: (previous, next) => previous === next });
    this.on('ChangeTab', (event, emit) => {
      const { index } = event;
      // Anything but a whole number in range (a bad query, a tap past the last tab) leaves the tab alone.
      if (!Number.isInteger(index) || index < 0 || index >= this.state.tabs.length) return;
      emit(this.state.copyWith(index));
    });
    this.on('LoadTab', () => undefined);
  }
}
