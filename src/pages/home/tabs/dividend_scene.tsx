import { PageModuleLoader } from '@/routes/page_module_loader';
import { LazyTab } from './lazy_tab';

const loader = new PageModuleLoader(() => import('@/pages/home/dividend/dividend_tab'));

/** The dividends tab, loaded as a chunk of its own; it provides its `DividendBloc` at the chunk's root. */
export function DividendScene() {
  return <LazyTab loader={loader} build={({ DividendTab }) => <DividendTab />} />;
}
