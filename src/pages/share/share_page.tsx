import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ConfigCubit } from '@/blocs/config/config_cubit';
import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { PushRepository } from '@/repository/push/push_repository';
import { useRouter } from '@/routes/router_context';
import { BlocProvider, useBloc, useBlocState, useMaybeBloc, useProviderScope, useRepository } from '@/utils/bloc/bloc_provider';
import { appCaptureService } from '@/utils/capture/app_capture_service';
import type { CaptureService } from '@/utils/capture/capture_service';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { SystemHelper } from '@/utils/system_helper';
import { ToastHelper } from '@/utils/toast_helper';
import { ShareBloc } from './bloc/share_bloc';
import { ShareChoiceEvent } from './bloc/share_event';
import { PosterRegistry } from './poster_registry';
import { ShareActions } from './share_actions';
import { ShareScene } from './share_scene';
import { undoOnScreenScaling } from './views/share_poster';

type PosterCapture = Pick<CaptureService, 'saveToGallery' | 'share'>;

/** The app's service, with the posters' full size restored in the picture. */
const kPosterCapture: PosterCapture = {
  saveToGallery: (target, fileName) => appCaptureService.saveToGallery(target, fileName, { prepareClone: undoOnScreenScaling }),
  share: (target, share) => appCaptureService.share(target, share, { prepareClone: undoOnScreenScaling }),
};

export interface SharePageProps {
  /** The "url_from" query value: the web game's page when the game opened the poster. */
  readonly urlFrom?: string | null;
  /** Renders, saves and shares; the app's own by default. */
  readonly capture?: PosterCapture;
}

function ShareBody({ capture }: { capture: PosterCapture }) {
  const router = useRouter();
  const scope = useProviderScope();
  const bloc = useBloc(ShareBloc);
  const config = useBloc(ConfigCubit);
  const { inviteConfig, shareBgUrls } = useBlocState(config);
  const user = useBlocState(useBloc(UserBloc)).userInfo?.user ?? null;
  const userConfig = useBloc(UserConfigBloc);
  const push = useRepository(PushRepository);
  const [registry] = useState(() => new PosterRegistry());
  const [actions] = useState(
    () =>
      new ShareActions({
        sendEvent: (type, eventId, subActId) => sendUmengEvent(scope, type, eventId, { subActId }),
        inviteConfig: () => config.state.inviteConfig,
        savedInviteCode: () => userConfig.state.userInfo?.inviteCode ?? '',
        copy: (text) => SystemHelper.copy(text),
        toast: (text) => void ToastHelper.showToast(text),
        showLoading: (text) => void LoadingHelper.showLoading(text, { dismissOnTap: false }),
        hideLoading: () => LoadingHelper.hideLoading(),
        capture,
        pushAction: (type) => push.pushAction(type),
        currentKey: () => bloc.state,
        posterOf: (key) => registry.targetOf(key),
      }),
  );

  // The first poster is the one in view from the start.
  useEffect(() => {
    bloc.add(ShareChoiceEvent(registry.keyOf(0)));
  }, [bloc, registry]);

  const backgrounds = shareBgUrls !== null && shareBgUrls.length > 0 ? shareBgUrls : [null];
  const qrValue = inviteConfig !== null && user !== null ? `${inviteConfig.invite_url}${user.inviteCode}` : null;
  return (
    <ShareScene
      backgrounds={backgrounds}
      user={user}
      qrValue={qrValue}
      registry={registry}
      onIndexChange={(index) => bloc.add(ShareChoiceEvent(registry.keyOf(index)))}
      onCopyLink={() => actions.copyLink()}
      onDownload={() => void actions.saveToGallery()}
      onShare={() => void actions.share()}
      onClose={() => router.pop()}
    />
  );
}

/** The page of "/share": the invitation posters with copy, save and share. */
export function SharePage({ urlFrom = null, capture = kPosterCapture }: SharePageProps) {
  const scope = useProviderScope();
  const config = useMaybeBloc(ConfigCubit);
  // StrictMode runs mount effects twice on one page: one show and one refresh per page.
  const built = useRef(false);

  useEffect(() => {
    if (built.current) return;
    built.current = true;
    const from = urlFrom ? urlFrom : 'app';
    logger.debug('SharePage: /share', { url_from: from });
    sendUmengEvent(scope, UMActionType.show, 'qdr_20902', { subActId: from });
    config?.fetchInviteConfig();
  }, [scope, config, urlFrom]);

  return (
    <View style={{ flex: 1, backgroundColor: '#1A1A1A' }} testID="share-page">
      <StatusBar style="light" />
      <BlocProvider type={ShareBloc} create={() => new ShareBloc()}>
        <ShareBody capture={capture} />
      </BlocProvider>
    </View>
  );
}
