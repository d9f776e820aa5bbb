import { NftRepository } from '@/repository/nft/nft_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CollectorBannerBloc } from './bloc/collector_banner_bloc';
import { FetchCollectorBannerEvent } from './bloc/collector_banner_event';
import { CollectorTabbarBloc } from './bloc/collector_tabbar_bloc';
import { CollectorScene } from './view/collector_scene';

/**
 * The collectibles tab's chunk. Its root holds the banner holder, made as the
 * chunk mounts (right after the home page) and sent its one fetch, and the
 * sub-tab holder, made on first read; both live as long as the mounted tab.
 */
export function CollectorTab() {
  return (
    <BlocProvider
      type={CollectorBannerBloc}
      lazy={false}
      create={(scope) => {
        const bloc = new CollectorBannerBloc(readLateRepository(scope, NftRepository));
        bloc.add(FetchCollectorBannerEvent());
        return bloc;
      }}
    >
      <BlocProvider type={CollectorTabbarBloc} create={() => new CollectorTabbarBloc()}>
        <CollectorScene />
      </BlocProvider>
    </BlocProvider>
  );
}
