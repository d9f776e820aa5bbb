import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import type { NFTInfo } from '@/repository/nft/model/nft_info';
import { useRouter } from '@/routes/router_context';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { collectorRoute } from '../collector_route';

/**
 * Opens a collectible's page, counted as shown before the push and closed once
 * the page has been closed (sub id: the series id). A second tap on the same
 * card is the router's affair: a push of the path already on top opens nothing new.
 */
export function useOpenCollector(): (item: NFTInfo, owner: boolean) => void {
  const router = useRouter();
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  return (item, owner) => {
    const subActId = String(item.nft_id);
    analytics?.onEvent(UMActionType.show, 'qdr_40103', { subActId });
    router
      .push(collectorRoute(item, owner))
      .catch((error: unknown) => logger.error('CollectorScene: push failed', error))
      .finally(() => analytics?.onEvent(UMActionType.close, 'qdr_40103', { subActId }));
  };
}
