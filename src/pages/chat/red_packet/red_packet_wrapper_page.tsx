import { NestedRouterPage } from '@/pages/placeholder/nested_router_page';
import { GroupRepository } from '@/repository/group/group_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { RedPacketResultBloc } from './bloc/red_packet_result_bloc';

/**
 * "red-packet": the result holder, made when the result page first reads it
 * and closed with this shell, around the nested router of the red-packet pages.
 */
export function RedPacketWrapperPage() {
  return (
    <BlocProvider type={RedPacketResultBloc} create={(scope) => new RedPacketResultBloc(readLateRepository(scope, GroupRepository))}>
      <NestedRouterPage />
    </BlocProvider>
  );
}
