import { buildSettings } from '@/build_settings';
import { defaultStore } from '@/utils/store/default_store';

import { LazyImService } from './lazy_im_service';
import { loadImService } from './load_im_service';

/** The app's one messaging service, as the build's settings choose it; nothing loads until its first call. */
export function createAppImService(): LazyImService {
  return new LazyImService(() => {
    const { imSdkAppId, apiBaseUrl } = buildSettings();
    return loadImService({ imSdkAppId: Number(imSdkAppId), apiBaseUrl }, defaultStore.get());
  });
}
