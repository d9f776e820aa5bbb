import { LoadStatus } from '@/utils/load_status';
import type { TeamListState } from './team_list_state';

const hasNoRows = (state: TeamListState) => state.teams === null || state.teams.length === 0;

/** What a team list shows besides its rows. */
export const TeamListStateX = {
  /** The server said the list has no members: the empty view. */
  isEmpty(state: TeamListState): boolean {
    return state.status === LoadStatus.success && hasNoRows(state);
  },

  /**
   * The list could not load and shows nothing: the failure with a pull-down,
   * never the empty view, which would read as "nobody".
   */
  isLoadFailed(state: TeamListState): boolean {
    return state.status === LoadStatus.failed && hasNoRows(state);
  },
};
