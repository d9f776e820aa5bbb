import { NftRepository } from '@/repository/nft/nft_repository';
import { useRouterPathParam } from '@/routes/use_router_path_param';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CollectorDetailBloc } from './bloc/collector_detail_bloc';
import { FetchCollectorDetailEvent } from './bloc/collector_detail_event';
import { CollectorDetailScene } from './view/detail/collector_detail_scene';

/** The series' card, loaded once by the "id" of the enclosing collector route as the page opens. */
export function CollectorDetailPage() {
  const id = useRouterPathParam('id') ?? '';
  return (
    <BlocProvider
      type={CollectorDetailBloc}
      lazy={false}
      create={(scope) => {
        const bloc = new CollectorDetailBloc(scope.read(NftRepository));
        bloc.add(FetchCollectorDetailEvent(id));
        return bloc;
      }}
    >
      <CollectorDetailScene />
    </BlocProvider>
  );
}
