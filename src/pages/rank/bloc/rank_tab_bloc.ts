import { Bloc } from '@/utils/bloc/bloc';
import { RankTab } from '../rank_tab';
import type { RankTabEvent } from './rank_tab_event';

/** The rankings tab shown; the income ranking at first. */
export class RankTabBloc extends Bloc<RankTabEvent, RankTab> {
  constructor() {
    super(RankTab.income);
    // An equal state is not published again: selecting the shown tab changes nothing.
    this.on('ChangeTabEvent', (event, emit) => emit(event.tab));
  }
}
