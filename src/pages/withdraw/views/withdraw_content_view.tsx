/*
 * Shows a loaded wallet and runs a withdrawal from tap to result. The selected amount lives in a
 * WithdrawItemCubit that the options write and the button reads. A tap passes the balance check,
 * then for larger amounts the captcha, and ends as a DoWithdrawEvent on the WithdrawBloc. The
 * button also listens to that bloc: each result state triggers a reload of the wallet and opens a
 * dialog or the review page. New options from the reload are then passed to the cubit, so the
 * selection stays one that is on offer.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UserBloc } from '@/blocs/user/user_bloc';
import { globals } from '@/global';
import type { WithdrawInfo } from '@/repository/withdraw/model/withdraw_info';
import { WithdrawSetting } from '@/repository/withdraw/model/withdraw_setting';
import type { StackNavigator } from '@/routes/navigator.types';
import { useRouter } from '@/routes/router_context';
import { WithdrawAuthRoute } from '@/routes/withdraw_auth_route';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { h, sp, w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { CaptchaDialog } from '@/views/captcha/captcha_dialog';
import { solvedCaptcha } from '@/views/captcha/solved_captcha';
import { DialogHelper } from '@/views/dialog_helper';
import { QFNormalDialog } from '@/views/dialogs/qf_normal_dialog';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { WithdrawBloc } from '../bloc/withdraw_bloc';
import { DoWithdrawEvent, FetchWithdrawInfoEvent } from '../bloc/withdraw_event';
import { WithdrawItemCubit } from '../bloc/withdraw_item_cubit';
import {
  WithdrawDoCompleteFailedState,
  WithdrawDoNeedCompleteState,
  WithdrawDoState,
  WithdrawDoWaitCompleteState,
  type WithdrawState,
} from '../bloc/withdraw_state';
import { WithdrawAmounts } from '../withdraw_amounts';
import { kWithdrawColors } from '../withdraw_colors';
import { WithdrawMoneyItemView } from './withdraw_money_item_view';

/** Above this amount (fen) a withdrawal goes through the captcha first. */
export const kCaptchaThresholdFen = 30;

/**
 * One id for the show, click and close events of the complete-info dialog; the action type tells
 * them apart.
 */
const kCompleteDialogEvent = 'qdr_50502';
const kCompleteDefaultText = '您的提现金额已达限额，需补齐用户信息后，可继续提现';
const kNoticeDefaultText = '提现申请审核中';

/**
 * Returns a catch handler that logs under the given label, so a failed dialog or route push
 * doesn't become an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`WithdrawContentView: ${what} failed`, error);

/**
 * An empty message gives way to the default text, so the notice is never blank.
 */
function showNoticeDialog(router: StackNavigator, message: string): void {
  QFNormalDialog.show(
    router,
    () => (
      <View style={styles.notice} testID="withdraw-notice">
        {QFImageHelper.asset('ic_withdrawal_succeeded.png', { width: w(60), height: w(60) })}
        <Text style={[styles.noticeText, { fontSize: sp(17), marginTop: h(14) }]}>{message.length > 0 ? message : kNoticeDefaultText}</Text>
      </View>
    ),
    { dissmissOnTap: true },
  ).catch(logFailure('the notice dialog'));
}

/**
 * Asks the user to complete their details and reports show, click and close to analytics, if there
 * is a cubit for it. Confirming pushes the form and closes the dialog only when that push
 * resolves; the close event is sent once the dialog's own promise resolves, after a cancel as well
 * as after a confirm.
 */
function showCompleteDialog(router: StackNavigator, message: string, analytics: UmengStatisticsCubit | undefined): void {
  analytics?.onEvent(UMActionType.show, kCompleteDialogEvent);
  DialogHelper.showNormalConfirmDialog(router, '补齐信息', message.length > 0 ? message : kCompleteDefaultText, (close) => {
    analytics?.onEvent(UMActionType.click, kCompleteDialogEvent);
    // The dialog stays under the form and closes once the form is popped.
    router
      .push('auth')
      .then(() => close(true))
      .catch(logFailure('opening the ID-card form'));
  })
    .then(() => analytics?.onEvent(UMActionType.close, kCompleteDialogEvent))
    .catch(logFailure('the complete-info dialog'));
}

/**
 * The selection is held as an amount, not as a position. The index in the key keeps two options of
 * the same amount apart.
 */
function Options({ info }: { readonly info: WithdrawInfo }) {
  const item = useBloc(WithdrawItemCubit);
  const selected = useBlocState(item);
  return (
    <View style={[styles.options, { gap: w(10) }]}>
      {info.withdrawSetting.map((option, index) => (
        <WithdrawMoneyItemView
          key={`${option.setting}-${index}`}
          novice={WithdrawSetting.isNovice(option)}
          selected={option.setting === selected}
          setting={option.setting}
          onTap={() => item.selected(option.setting)}
        />
      ))}
    </View>
  );
}

/**
 * Must sit below the providers of both WithdrawBloc and WithdrawItemCubit. The user bloc and
 * analytics are optional: without a user bloc the points count as 0, and without analytics no
 * events are sent.
 */
function WithdrawButton() {
  const router = useRouter();
  const bloc = useBloc(WithdrawBloc);
  const item = useBloc(WithdrawItemCubit);
  const amount = useBlocState(item);
  const userBloc = useMaybeBloc(UserBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // From the tap until the captcha has answered: a second tap must not open a second captcha.
  const inCaptcha = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because StrictMode runs the cleanup and then the effect once more
    // on the same ref; otherwise it would stay false and every captcha answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (state: WithdrawState) => {
    // Other states, such as those of loading the wallet, are not results of a withdrawal; reacting
    // to them with the fetch below would make loads trigger loads.
    if (!(state instanceof WithdrawDoState)) return;
    // Every result handled here may have changed the wallet, so the reload is asked for before any
    // dialog or page opens.
    bloc.add(FetchWithdrawInfoEvent());
    // The specific states are tested first; any other WithdrawDoState falls through to the plain
    // notice at the end.
    if (state instanceof WithdrawDoNeedCompleteState) showCompleteDialog(router, state.message, analytics);
    else if (state instanceof WithdrawDoWaitCompleteState) router.pushRoute(new WithdrawAuthRoute()).catch(logFailure('opening the review'));
    else if (state instanceof WithdrawDoCompleteFailedState) {
      router.pushRoute(new WithdrawAuthRoute({ auditStatusIndex: 1 })).catch(logFailure('opening the review'));
    } else showNoticeDialog(router, state.message);
  });

  // The amount is the one selected at the tap. It is captured by this closure, so the request sent
  // after the captcha carries the same amount that was checked before it.
  const onWithdraw = async () => {
    // Three reasons to ignore a tap: nothing is selected, a captcha is open, or a withdrawal is
    // still running.
    if (amount === null || inCaptcha.current || bloc.isWithdrawing) return;
    // The user info's points, as the design has it; the server refuses an over-balance request anyway.
    const points = userBloc?.state.userInfo?.user.balance ?? 0;
    // At a scale of 100, 3000 points cover 30 fen, while 2999 come to 29.99 and are turned away
    // before any request.
    if (!WithdrawAmounts.covers(points, globals.redPacketScale, amount)) {
      void ToastHelper.showToast('您的账户余额不足！');
      return;
    }
    // Exactly 30 fen still goes straight out; 31 would need the captcha.
    if (amount <= kCaptchaThresholdFen) {
      bloc.add(DoWithdrawEvent(amount));
      return;
    }
    // Set before the await, so a second tap handled before the next render already sees it; React
    // state would still show the old value there.
    inCaptcha.current = true;
    try {
      const result = await CaptchaDialog.show(router);
      // The wallet went away under the captcha: nothing left to send.
      if (!mounted.current) return;
      const solved = solvedCaptcha(result);
      // A captcha that was closed or failed gives null and sends nothing. The event takes the
      // ticket before the random string.
      if (solved !== null) bloc.add(DoWithdrawEvent(amount, solved.ticket, solved.randstr));
    } finally {
      // Runs on every way out, including the early return and a thrown error, so the button can't
      // stay blocked by an old captcha.
      inCaptcha.current = false;
    }
  };

  // No amount means the wallet offers no options: the button turns gray and gets no tap handler.
  const enabled = amount !== null;
  const Button = enabled ? QFNormalButton.red : QFNormalButton.gray;
  return (
    <Button
      width="100%"
      height={h(44)}
      onTap={enabled ? () => void onWithdraw() : undefined}
      testID="withdraw-button"
      accessibilityLabel="立即提现"
    >
      <Text style={[styles.buttonText, { fontSize: sp(19) }]}>立即提现</Text>
    </Button>
  );
}

/** Follows the reloads: an amount the new options no longer offer falls back to the first. */
function FollowOptions({ info }: { readonly info: WithdrawInfo }) {
  // Renders nothing; it exists as a component because the cubit can only be read below the
  // provider that creates it.
  const item = useBloc(WithdrawItemCubit);
  useEffect(() => {
    item.offered(info.withdrawSetting.map((option) => option.setting));
  }, [item, info]);
  return null;
}

/** The options, the button and the notes of a loaded wallet. */
export function WithdrawContentView({ info }: { readonly info: WithdrawInfo }) {
  // The first option starts out selected, or null when the list is empty, which disables the
  // button.
  return (
    <BlocProvider type={WithdrawItemCubit} create={() => new WithdrawItemCubit(info.withdrawSetting[0]?.setting ?? null)}>
      <FollowOptions info={info} />
      <ScrollView style={styles.scroll} contentContainerStyle={{ padding: w(20), paddingTop: h(24) }} testID="withdraw-content">
        <Text style={[styles.title, { fontSize: sp(17), marginBottom: h(14) }]}>提现金额</Text>
        <Options info={info} />
        <View style={{ height: h(28) }} />
        <WithdrawButton />
        <Text style={[styles.title, { fontSize: sp(16), marginTop: h(26), marginBottom: h(8) }]}>注意事项</Text>
        <Text style={[styles.notes, { fontSize: sp(13), lineHeight: sp(22) }]} testID="withdraw-notes">
          {WithdrawAmounts.notes(info.withdraw_content)}
        </Text>
      </ScrollView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  title: { fontFamily: kTitleFont, color: kWithdrawColors.title },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  buttonText: { fontFamily: kTitleFont, color: kWithdrawColors.white },
  notes: { color: kWithdrawColors.notes },
  notice: { alignItems: 'center' },
  noticeText: { color: kWithdrawColors.title, textAlign: 'center' },
});
