import { useRouterPathParam } from '@/routes/use_router_path_param';
import { CollectorDetailProvider } from './collector_detail_provider';
import { CollectorDetailScene } from './view/detail/collector_detail_scene';

/** The series' card, loaded once by the "id" of the enclosing collector route as the page opens. */
export function CollectorDetailPage() {
  return (
    <CollectorDetailProvider nftId={useRouterPathParam('id') ?? ''}>
      <CollectorDetailScene />
    </CollectorDetailProvider>
  );
}
