/*
 * Wires the "/team" screen to its data and actions, leaving the layout to TeamScene. The outer
 * component draws the app bar, counts the visit, requests the invitation and provides a
 * TeamStatisticsBloc that starts fetching at once. The inner component must sit below that
 * provider, because it reads the bloc from it and turns its state into props. Config and user
 * blocs are optional: without them the actions fall back to empty values.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigCubit } from '@/blocs/config/config_cubit';
import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { useRouter } from '@/routes/router_context';
import { BlocProvider, useBloc, useBlocState, useMaybeBloc, useProviderScope } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { fillInviteCode } from '@/utils/fill_invite_code';
import { logger } from '@/utils/logger';
import { SystemHelper } from '@/utils/system_helper';
import { ToastHelper } from '@/utils/toast_helper';
import { MasterDialog } from '@/views/dialogs/master_dialog';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { TeamStatisticsBloc } from './bloc/team_statistics_bloc';
import { FetchTeamStatisticsEvent } from './bloc/team_statistics_event';
import { TeamScene } from './team_scene';

/**
 * Takes the label first and returns the handler, so it can be passed straight to catch and a
 * failed navigation is logged instead of becoming an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`TeamPage: ${what} failed`, error);

/** The counts and the invitation actions, under the page's statistics holder. */
function TeamBody() {
  const router = useRouter();
  const scope = useProviderScope();
  const bloc = useBloc(TeamStatisticsBloc);
  const state = useBlocState(bloc);
  const config = useMaybeBloc(ConfigCubit);
  const userConfig = useMaybeBloc(UserConfigBloc);
  const user = useMaybeBloc(UserBloc);
  // Read once, when the scene is first built.
  const [inviteCode] = useState(() => user?.state.userInfo?.user.inviteCode ?? '');
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    // A pull during a running refresh is ignored, so one completer at most is being waited for.
    if (refreshing) return;
    setRefreshing(true);
    const completer = new Completer<void>();
    bloc.add(FetchTeamStatisticsEvent(completer));
    // The spinner depends on the completer alone, so the bloc has to complete it after a failure
    // too; otherwise refreshing stays true and later pulls return early.
    void completer.promise.finally(() => setRefreshing(false));
  };

  const onOpenList = (index: number) => {
    sendUmengEvent(scope, UMActionType.show, 'qdr_30110');
    // The promise of push settles when the opened page is popped, so close is counted on return.
    // If push rejects, no close is sent and the failure is logged.
    router
      .push(`/team/list/${index}`)
      .then(() => sendUmengEvent(scope, UMActionType.close, 'qdr_30110'))
      .catch(logFailure('opening a team list'));
  };

  const onCopyLink = () => {
    sendUmengEvent(scope, UMActionType.click, 'qdr_30106');
    // Read at the moment of the tap, so an invitation that arrived after the last render is found
    // without subscribing to the config bloc.
    const inviteConfig = config?.state.inviteConfig ?? null;
    if (inviteConfig === null) {
      void ToastHelper.showToast('正在生成中...');
      return;
    }
    // The code filled in comes from UserConfigBloc at tap time, while the one shown on the page
    // was taken from UserBloc at mount.
    void SystemHelper.copy(fillInviteCode(inviteConfig.text, userConfig?.state.userInfo?.inviteCode ?? ''));
  };

  const onInvitationCard = () => {
    sendUmengEvent(scope, UMActionType.click, 'qdr_30107');
    router.push('/share').catch(logFailure('opening the invitation card'));
  };

  return (
    <TeamScene
      inviteCode={inviteCode}
      statistics={state.statistics}
      loadFailed={state.isLoadFailed}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onCopyCode={() => void SystemHelper.copy(inviteCode)}
      onOpenList={onOpenList}
      onCopyLink={onCopyLink}
      onInvitationCard={onInvitationCard}
    />
  );
}

/** The page of "/team": the user's invite code, team counts and invitation. */
export function TeamPage() {
  const router = useRouter();
  const scope = useProviderScope();
  const config = useMaybeBloc(ConfigCubit);
  const userConfig = useMaybeBloc(UserConfigBloc);
  // StrictMode runs mount effects twice on one page: the page counts one show and one request.
  const built = useRef(false);

  useEffect(() => {
    // The effect also runs again when scope or config changes; the ref makes those runs return
    // before anything is sent.
    if (built.current) return;
    built.current = true;
    sendUmengEvent(scope, UMActionType.show, 'qdr_30104');
    config?.fetchInviteConfig();
  }, [scope, config]);

  const onMaster = () => {
    sendUmengEvent(scope, UMActionType.click, 'qdr_30105');
    // Read on each tap, so an inviter bound since the last tap leads to the dialog instead of the
    // binding page.
    const inviter = userConfig?.state.fromInfo ?? null;
    if (inviter === null) {
      router
        .push('/bind/master')
        .then(() => sendUmengEvent(scope, UMActionType.close, 'qdr_30105'))
        .catch(logFailure('opening the inviter binding'));
      return;
    }
    sendUmengEvent(scope, UMActionType.show, 'qdr_30105');
    void MasterDialog.show(router, { avatarUrl: inviter.avatarUrl, name: inviter.nickName, subtitle: inviter.tel });
  };

  return (
    <View style={styles.page} testID="team-page">
      <QFAppBar.appBar title="我的团队" rightName="我的师傅" onRight={onMaster} />
      <BlocProvider
        type={TeamStatisticsBloc}
        lazy={false}
        create={(s) => {
          // The first fetch carries no completer, since no pull-down is waiting for it. With lazy
          // off it starts when the provider mounts, not at the first read.
          const bloc = new TeamStatisticsBloc(s.read(BonusRepository));
          bloc.add(FetchTeamStatisticsEvent());
          return bloc;
        }}
      >
        <TeamBody />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
