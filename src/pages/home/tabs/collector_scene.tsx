import { PageModuleLoader } from '@/routes/page_module_loader';
import { LazyTab } from './lazy_tab';

const loader = new PageModuleLoader(() => import('@/pages/home/collector/collector_tab'));

/** The collectibles tab, loaded as a chunk of its own; it provides its banner and sub-tab holders at the chunk's root. */
export function CollectorScene() {
  return <LazyTab loader={loader} build={({ CollectorTab }) => <CollectorTab />} />;
}
