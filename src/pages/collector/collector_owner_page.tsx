/*
 * Reads the collectible's id from the route and hands the same id to both loads. The series
 * provider wraps the copy's bloc, so the scene below can reach both, and either one can fail
 * without the other.
 */
import { NftRepository } from '@/repository/nft/nft_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import { useRouterPathParam } from '@/routes/use_router_path_param';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CollectorOwnerBloc } from './bloc/collector_owner_bloc';
import { FetchCollectorOwnerEvent } from './bloc/collector_owner_event';
import { CollectorDetailProvider } from './collector_detail_provider';
import { CollectorOwnerScene } from './view/owner/collector_owner_scene';

/** The user's copy: the series and the copy load side by side as the page opens, each once. */
export function CollectorOwnerPage() {
  // A route without an id gives the empty string, so both loads still receive a string.
  const id = useRouterPathParam('id') ?? '';
  return (
    <CollectorDetailProvider nftId={id}>
      <BlocProvider
        type={CollectorOwnerBloc}
        lazy={false}
        create={(scope) => {
          const bloc = new CollectorOwnerBloc(readLateRepository(scope, NftRepository));
          bloc.add(FetchCollectorOwnerEvent(id));
          return bloc;
        }}
      >
        <CollectorOwnerScene />
      </BlocProvider>
    </CollectorDetailProvider>
  );
}
