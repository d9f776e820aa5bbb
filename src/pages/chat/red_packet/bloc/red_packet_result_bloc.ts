import type { GroupRepository } from '@/repository/group/group_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import type { FetchRedPacketResultEvent, RedPacketResultEvent } from './red_packet_result_event';
import { RedPacketResultState } from './red_packet_result_state';

/**
 * One red packet's result: totals, the user's share, every taker. A failure
 * is only logged and keeps an earlier result on screen; the page fetches
 * again the next time it is built. Fetches run side by side, and as states
 * compare by status a second success right after a first is not published.
 */
export class RedPacketResultBloc extends Bloc<RedPacketResultEvent, RedPacketResultState> {
  constructor(private readonly repository: Pick<GroupRepository, 'fetchRedPackeResult'>) {
    super(RedPacketResultState.initial());
    this.on('FetchRedPacketResultEvent', (event, emit) => this.fetch(event, emit));
  }

  protected override onChange(state: RedPacketResultState): void {
    logger.debug('onChange >> ', state);
  }

  private async fetch(event: FetchRedPacketResultEvent, emit: Emitter<RedPacketResultState>): Promise<void> {
    if (event.redId.length === 0) return;
    emit(this.state.copyWith(LoadStatus.loading));
    try {
      const result = await this.repository.fetchRedPackeResult(event.redId);
      emit(this.state.copyWith(LoadStatus.success, result));
    } catch (error) {
      logger.error('RedPacketResultBloc: fetch failed', error);
      emit(this.state.copyWith(LoadStatus.failed));
    }
  }
}
