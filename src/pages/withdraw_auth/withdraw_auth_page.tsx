/*
 * Puts the ID-card scene under an app bar and gives it one PhotoFiles store that lives as long as
 * the page. The scene reaches the store through callbacks, while the bloc reports the upload's
 * outcome. Files leave the store when the bloc reaches success and again when the page unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRepository } from '@/repository/user/user_repository';
import type { StackNavigator } from '@/routes/navigator.types';
import { useRouter } from '@/routes/router_context';
import { BlocProvider, useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import { QFAppBar } from '@/views/qf_app_bar';
import { agreementPath } from './agreement_path';
import { WithdrawAuthBloc } from './bloc/withdraw_auth_bloc';
import { captureIdCardPhoto } from './photo/capture_id_card_photo';
import { PhotoFiles } from './photo/photo_files';
import { WithdrawAuthScene } from './withdraw_auth_scene';
import { kAuthPageBackground } from './withdraw_auth_colors';

export interface WithdrawAuthPageProps {
  readonly isAudit: boolean;
  readonly auditStatusIndex: number;
}

/**
 * Climbs the `parent` links to the outermost navigator; a router without a parent is returned as
 * it is.
 */
function rootOf(router: StackNavigator): StackNavigator {
  let root = router;
  while (root.parent) root = root.parent;
  return root;
}

/**
 * A component of its own because `useBloc` has to run below the BlocProvider that WithdrawAuthPage
 * renders.
 */
function WithdrawAuthBody({ isAudit, auditStatusIndex, files }: WithdrawAuthPageProps & { readonly files: PhotoFiles }) {
  const router = useRouter();
  const bloc = useBloc(WithdrawAuthBloc);
  // Uploaded, the photos have no further use on this device.
  useBlocListener(bloc, (state) => {
    if (state.status === LoadStatus.success) files.removeAll();
  });
  return (
    <WithdrawAuthScene
      isAudit={isAudit}
      auditStatusIndex={auditStatusIndex}
      takePhoto={() => captureIdCardPhoto(rootOf(router), files)}
      discardPhoto={(uri) => files.discard(uri)}
      onAgreementLink={() => {
        // The push is not awaited, so its rejection is caught here and ends in the log.
        router.push(agreementPath()).catch((error: unknown) => logger.error('WithdrawAuthPage: the agreement did not open', error));
      }}
    />
  );
}

/** The page of "/withdraw/auth": the ID-card form or the state of its review. */
export function WithdrawAuthPage({ isAudit, auditStatusIndex }: WithdrawAuthPageProps) {
  const [files] = useState(() => new PhotoFiles());
  // Every photo file goes with the page, also one whose processing ends after it closed.
  useEffect(() => {
    // Opening belongs to the effect, not the initialiser: the cleanup closes the store, and when
    // React reruns effects on the same instance (Strict Mode in development) it must open again.
    files.open();
    return () => files.removeAll({ close: true });
  }, [files]);
  return (
    <View style={styles.page} testID="withdraw-auth-page">
      <QFAppBar.appBar title="补齐用户信息" />
      <BlocProvider type={WithdrawAuthBloc} create={(s) => new WithdrawAuthBloc(s.read(UserRepository))}>
        <WithdrawAuthBody isAudit={isAudit} auditStatusIndex={auditStatusIndex} files={files} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kAuthPageBackground },
});
