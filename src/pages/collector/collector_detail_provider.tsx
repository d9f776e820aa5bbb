import type { ReactNode } from 'react';

import { NftRepository } from '@/repository/nft/nft_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CollectorDetailBloc } from './bloc/collector_detail_bloc';
import { FetchCollectorDetailEvent } from './bloc/collector_detail_event';

/** The series of both collectible pages: made at once as the page is built and loaded once, by the series id. */
export function CollectorDetailProvider({ nftId, children }: { readonly nftId: string; readonly children: ReactNode }) {
  return (
    <BlocProvider
      type={CollectorDetailBloc}
      lazy={false}
      create={(scope) => {
        const bloc = new CollectorDetailBloc(readLateRepository(scope, NftRepository));
        bloc.add(FetchCollectorDetailEvent(nftId));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
