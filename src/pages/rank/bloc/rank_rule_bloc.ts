import { Bloc } from '@/utils/bloc/bloc';
import type { RankRuleEvent } from './rank_rule_event';
import { RankRuleState } from './rank_rule_state';

/** The header both rankings share: the latest successful page of either list sets it. */
export class RankRuleBloc extends Bloc<RankRuleEvent, RankRuleState> {
  constructor() {
    super(RankRuleState.initial());
    this.on('ChangeRuleEvent', (event, emit) => emit(new RankRuleState(event.img, event.rule)));
  }
}
