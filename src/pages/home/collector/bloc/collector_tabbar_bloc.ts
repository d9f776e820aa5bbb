import { Bloc } from '@/utils/bloc/bloc';
import { CollectorTab } from './collector_tab';
import type { CollectorTabbarEvent } from './collector_tabbar_event';

/** Which sub-tab of the collectibles tab shows; the same tab again publishes nothing. */
export class CollectorTabbarBloc extends Bloc<CollectorTabbarEvent, CollectorTab> {
  constructor() {
    super(CollectorTab.current);
    this.on('CollectorTabbarChange', (event, emit) => emit(event.tab));
  }
}
