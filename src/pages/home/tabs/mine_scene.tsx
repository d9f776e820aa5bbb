import { PageModuleLoader } from '@/routes/page_module_loader';
import { LazyTab } from './lazy_tab';

const loader = new PageModuleLoader(() => import('@/pages/home/mine/view/mine_scene'));

/** The mine tab, loaded as a chunk of its own; it reads the app-wide `UserBloc`. */
export function MineScene() {
  return <LazyTab loader={loader} build={(module) => <module.MineScene />} />;
}
