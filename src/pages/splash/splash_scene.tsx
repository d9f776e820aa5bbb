import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { buildSettings } from '@/build_settings';
import { useRouter } from '@/routes/router_context';
import { appExit } from '@/sdk/app_exit/app_exit';
import { useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { showUpgradeDialog } from '@/views/dialogs/show_upgrade_dialog';
import { UserPrivacyAndAgreementDialog } from '@/views/dialogs/user_privacy_and_agreement_dialog';
import { SplashView } from '@/views/splash_view';
import { offersUpgradeDialog } from './bloc/offers_upgrade_dialog';
import { SplashBloc } from './bloc/splash_bloc';
import { AgreeAgreement, CheckAppVersion, CheckLoadMode, OtherSplashOperation, type SplashEvent } from './bloc/splash_event';
import { SplashHomeMove } from './splash_home_move';

/** "/web" for one of the operator's pages; the address goes inside the query, so it is encoded. */
function webRoute(page: string, title: string): string {
  return `/web?url=${encodeURIComponent(`${buildSettings().webHost}${page}`)}&title=${title}`;
}

/**
 * The splash artwork with its caption; its listener chains the flow's steps
 * and opens the consent and upgrade dialogs. Once the flow has finished (or
 * a forced logout took it over), a tap retries a move to "/home" that came
 * to nothing.
 */
export function SplashScene() {
  const bloc = useBloc(SplashBloc);
  const router = useRouter();
  const [homeMove] = useState(() => new SplashHomeMove(router));

  // Dialogs call back after the page may have gone; a closed holder takes no events.
  const send = (event: SplashEvent) => {
    if (!bloc.isClosed) bloc.add(event);
  };
  const open = (path: string) => {
    router.push(path).catch((error: unknown) => logger.error('splash: opening a page failed', error));
  };

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'SplashRejectWithAgreement':
        void UserPrivacyAndAgreementDialog.show(router, {
          onServiceAgreementTap: () => open(webRoute('/agreement.html', '用户协议')),
          onPrivacyTap: () => open(webRoute('/privacy.html', '隐私政策')),
          onAgree: () => send(AgreeAgreement()),
          onDisagree: () => appExit.exitApp(),
        });
        return;
      case 'SplashAgreeWithAgreement':
        send(CheckAppVersion());
        return;
      case 'SplashCheckVersionComplete':
        if (state.version !== null && offersUpgradeDialog(state)) {
          showUpgradeDialog(router, state.version, { onCancelTap: () => send(CheckLoadMode()) });
        } else {
          send(CheckLoadMode());
        }
        return;
      case 'SplashCheckLoadModeComplete':
        send(OtherSplashOperation());
        return;
      case 'SplashFinished':
        void homeMove.start();
        return;
      default:
    }
  });

  const onTap = () => {
    if (bloc.state.type === 'SplashFinished' || bloc.wasTakenOver) void homeMove.start();
  };

  return (
    <Pressable style={styles.screen} onPress={onTap} accessible={false} testID="splash-page">
      <SplashView>
        <BorderText
          strokeWidth={w(4)}
          strokeColor="#3E2314"
          style={{ color: '#FFFFFF', fontSize: sp(14), fontWeight: '600', letterSpacing: w(-1) }}
          testID="splash-caption"
        >
          恐龙世界构建中...
        </BorderText>
      </SplashView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
