/*
 * Chooses between the ID-card form and the audit view from the bloc's state and the two audit
 * props, and runs the submit flow. A tap on submit passes the completeness check, opens a
 * confirmation dialog, and adds the commit event when the user confirms. The bloc's new state then
 * re-renders the scene, and a success replaces the form with the waiting view.
 */
import { useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import { h, sp, w } from '@/utils/screen_util';
import { DialogHelper } from '@/views/dialog_helper';
import { imageAssets } from '@/views/image_assets';
import { auditStatusAt, AuditStatus } from './audit_status';
import { WithdrawAuthBloc } from './bloc/withdraw_auth_bloc';
import { WithdrawAuthCommitEvent, WithdrawAuthRepeatCommitEvent } from './bloc/withdraw_auth_event';
import type { PhotoImage } from './photo/photo_image';
import { WithdrawAuthAuditView } from './views/withdraw_auth_audit_view';
import { WithdrawAuthIdCardView } from './views/withdraw_auth_id_card_view';
import { kAuthOrange } from './withdraw_auth_colors';

const kNotice =
  '1、提现额度已达800元，继续提现需绑定姓名和身份证\n2、根据国家税法规定，若上传非本人身份信息，将承担一 切法律责任';

interface Props {
  readonly isAudit: boolean;
  readonly auditStatusIndex: number;
  readonly takePhoto: () => Promise<PhotoImage | null>;
  readonly discardPhoto: (uri: string) => void;
  readonly onAgreementLink: () => void;
}

function NoticeContentView({ text }: { readonly text: string }) {
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(10) }}>
      <Text style={[styles.notice, { fontSize: sp(12), lineHeight: sp(18) }]}>{text}</Text>
    </View>
  );
}

function WithdrawAuthButtonView({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="提交" onPress={onTap} testID="withdraw-auth-submit">
      <ImageBackground
        source={imageAssets['ic_authentication_submit_button.png'].source}
        resizeMode="stretch"
        style={[styles.submit, { height: 50 }]}
      >
        <Text style={[styles.submitText, { fontSize: sp(17) }]}>提交</Text>
      </ImageBackground>
    </Pressable>
  );
}

/** The notice, then the form or the review's state, then the submit button while a form shows. */
export function WithdrawAuthScene({ isAudit, auditStatusIndex, takePhoto, discardPhoto, onAgreementLink }: Props) {
  const router = useRouter();
  const bloc = useBloc(WithdrawAuthBloc);
  const state = useBlocState(bloc);
  // May be absent from the tree, hence the `?.` at the calls below; submitting does not depend on
  // it.
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const uploaded = state.status === LoadStatus.success;
  // With `isAudit` false the form shows until the upload succeeds. With `isAudit` true it stays
  // hidden until the resubmit event sets `isRepeat`. Success hides it in both cases, even while
  // `isRepeat` is still true.
  const showForm = !uploaded && (!isAudit || state.isRepeat);
  logger.debug(`WithdrawAuthBloc: ${String(state)}`);

  // A second tap on "提交" while the confirmation is up (or coming up) opens no second one.
  const confirming = useRef(false);
  const onSubmit = () => {
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already sees it. An incomplete form returns before the flag is set, leaving the button
    // usable.
    if (confirming.current || !bloc.checkComplete()) return;
    confirming.current = true;
    analytics?.onEvent(UMActionType.show, 'qdr_50504');
    void DialogHelper.showNormalConfirmDialog(
      router,
      '确认并提交',
      '如果身份证信息上传不实，造成的所有影响、损失以及法律责任需个人承担！',
      (close) => {
        analytics?.onEvent(UMActionType.click, 'qdr_50504');
        bloc.add(WithdrawAuthCommitEvent);
        close(true);
      },
      {
        title: '郑重声明',
        cancelText: '放弃提交',
        // Cancelling closes the dialog without adding the commit event, so the form stays as it
        // was.
        onCancel: (close) => {
          analytics?.onEvent(UMActionType.click, 'qdr_50504');
          close(false);
        },
      },
    ).then(() => {
      // Runs once the dialog's promise resolves, whichever value `close` was given, so submitting
      // works again after a cancel and after a failed upload.
      confirming.current = false;
      analytics?.onEvent(UMActionType.close, 'qdr_50504');
    });
  };

  // After an upload the audit view gets `waiting` whatever `auditStatusIndex` says: that index is
  // a prop from before the upload and does not follow the bloc.
  return (
    <View style={styles.scene}>
      <NoticeContentView text={kNotice} />
      <View style={styles.content}>
        {showForm ? (
          <WithdrawAuthIdCardView
            isRepeat={state.isRepeat}
            takePhoto={takePhoto}
            discardPhoto={discardPhoto}
            onAgreementLink={onAgreementLink}
          />
        ) : (
          <WithdrawAuthAuditView
            status={uploaded ? AuditStatus.waiting : auditStatusAt(auditStatusIndex)}
            onResubmit={() => bloc.add(WithdrawAuthRepeatCommitEvent())}
          />
        )}
      </View>
      {showForm ? (
        <View style={{ paddingHorizontal: w(16), paddingBottom: h(20) }}>
          <WithdrawAuthButtonView onTap={onSubmit} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once at module load, so sizes from `w`, `h` and `sp` stay inline in the render code, where
 * they follow a change of window size.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  notice: { color: kAuthOrange },
  content: { flex: 1 },
  submit: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF' },
});
