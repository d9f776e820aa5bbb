import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { TencentImBloc } from '@/blocs/tencent_im/tencent_im_bloc';
import { buildSettings } from '@/build_settings';
import { GroupRepository } from '@/repository/group/group_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import { createAppImService } from '@/sdk/im/create_app_im_service';
import { LazyImService } from '@/sdk/im/lazy_im_service';
import { readLate } from '@/utils/bloc/late_holders';
import type { ProviderScope } from '@/utils/bloc/provider_scope';

/**
 * The app's messaging service and its login holder, read by the chat pages.
 * Both are app-wide and kept once made, but their code loads with the chat
 * pages: the root provides only the late holders they are made in.
 */
export const appImHolders = {
  service: (scope: ProviderScope): LazyImService => readLate(scope, LazyImService, () => createAppImService()),
  tencentIm: (scope: ProviderScope): TencentImBloc =>
    readLate(
      scope,
      TencentImBloc,
      (above) =>
        new TencentImBloc(appImHolders.service(scope), readLateRepository(scope, GroupRepository), above.read(AuthBloc), {
          sdkAppID: Number(buildSettings().imSdkAppId),
        }),
    ),
};
