/*
 * Puts the dividends tab together and carries out its actions. `DividendBloc` holds the state, the
 * panels draw it, and their callbacks come back here to become bloc events, pushed routes, dialogs
 * and analytics. A change of the tab bloc's state triggers the fetch, so the data is renewed
 * whenever the tab is selected. Refs hold what must outlast a render without causing one: the
 * merge flow and the marks against double reports and fetches.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/build_settings';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocState, useMaybeBloc, useRepository } from '@/utils/bloc/bloc_provider';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { h, sp, w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { BorderText } from '@/views/border_text';
import { DialogHelper } from '@/views/dialog_helper';
import { QFImageHelper } from '@/views/qf_image_helper';
import { DividendBloc } from '../bloc/dividend_bloc';
import { FetchDividendInfoEvent } from '../bloc/dividend_event';
import { MergeBonusFlow } from '../bloc/merge_bonus_flow';
import { mergeTapAction } from '../bloc/merge_tap_action';
import { DividendIncomeLayout, type IncomeExplanation } from './dividend_income_layout';
import { DividendInviteButton, kInviteButtonHeight } from './dividend_invite_button';
import { DividendProgressLayout } from './dividend_progress_layout';

/** Design units above the progress panel. */
const kTopGap = 64;

/** The income explanation page on the operator's web host, as the in-app web page opens it. */
export function incomeIntroPath(webHost: string): string {
  // The page's address is encoded because it travels as a single query value; its own colon and
  // slashes must not be read as part of the in-app route.
  return `/web?url=${encodeURIComponent(`${webHost}/kovtu/income-intro.html`)}&title=收益说明`;
}

/** The dividends tab: progress and merge, the income figures, the team box and the invitation. */
export function DividendScene() {
  const bloc = useBloc(DividendBloc);
  const state = useBlocState(bloc);
  // The home shell always sits under the app's tab holder.
  const tabBloc = useBloc(TabBloc);
  const tab = useBlocState(tabBloc);
  const repository = useRepository(BonusRepository);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const router = useRouter();
  // One flow for the life of the mounted tab. A new one on each render would forget a merge under
  // way, and a second fast tap could then send another. It keeps the repository, bloc and router
  // of the render that built it.
  const flow = useRef<MergeBonusFlow | null>(null);
  // The flow gets its loading, dialog and toast functions from here, so it needs neither React nor
  // the router itself. `void` marks their promises as deliberately not awaited.
  flow.current ??= new MergeBonusFlow(repository, bloc, {
    showLoading: (text) => void LoadingHelper.showLoading(text),
    hideLoading: () => LoadingHelper.hideLoading(),
    showTextTipsDialog: (message) => void DialogHelper.showTextTipsDialog(router, message),
    showToast: (text) => void ToastHelper.showToast(text),
  });

  // Once per mounted tab, StrictMode's second effect run included.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    // A changed `analytics` runs this effect again; the mark set above stops a second report.
    analytics?.onEvent(UMActionType.show, 'qdr_30101');
  }, [analytics]);

  // Each new selection of this tab refetches; mounted while already selected, it fetches once.
  const fetchedFor = useRef<unknown>(null);
  // Compares state objects by identity, not by tab index. Mounting while selected fetches,
  // StrictMode's second run sees the same object and returns, and selecting the tab again brings a
  // new object and fetches again. States of other tabs leave the mark as it is.
  useEffect(() => {
    if (!tab.isFenHong || fetchedFor.current === tab) return;
    fetchedFor.current = tab;
    bloc.add(FetchDividendInfoEvent());
  }, [tab, bloc]);

  // Reports the show, pushes the page, and reports the close once the push's promise settles. The
  // catch stands before the finally, so a failed push is logged and its show still gets a matching
  // close.
  const pushWithShowClose = (path: string, eventId: string) => {
    analytics?.onEvent(UMActionType.show, eventId);
    router
      .push(path)
      .catch((error: unknown) => logger.error('DividendScene: push failed', error))
      .finally(() => analytics?.onEvent(UMActionType.close, eventId));
  };

  const onMerge = () => {
    analytics?.onEvent(UMActionType.click, 'qdr_30103');
    // Reads the bloc's state at the moment of the tap rather than the one rendered last, so a
    // status that has just changed is already respected.
    switch (mergeTapAction(bloc.state)) {
      case 'toGame':
        tabBloc.add(ChangeTab(0));
        break;
      case 'merge':
        // The flow is built during render, so it exists by the time of a tap; `?.` only satisfies
        // the ref's nullable type.
        void flow.current?.run();
        break;
      case 'showRefused':
        void DialogHelper.showTextTipsDialog(router, '分红龙审核未通过....', { tips: '请联系客服' });
        break;
      case 'showReviewing':
        void DialogHelper.showTextTipsDialog(router, '分红龙已合成，正在审核....');
        break;
      case 'nothing':
        break;
    }
  };

  // Opens the dialog for either kind of explanation button, an item's label or a group's title.
  // The title and tips are constants, while the message is looked up in the current figures;
  // before they arrive the dialog still opens, under its title.
  const onExplain = ({ title, messageKey, tips, subActId }: IncomeExplanation) => {
    if (subActId !== null) analytics?.onEvent(UMActionType.show, 'qdr_30111', { subActId });
    const message = bloc.state.incomeInfo?.[messageKey] ?? '';
    DialogHelper.showTextTipsDialog(router, message, { title, tips })
      .catch((error: unknown) => logger.error('DividendScene: dialog failed', error))
      .finally(() => {
        // Sent after the dialog's promise settles, even when the dialog failed to open, so each
        // reported show is paired with a close.
        if (subActId !== null) analytics?.onEvent(UMActionType.close, 'qdr_30111', { subActId });
      });
  };

  // Later children lie on top: the background, the scrolling panels, then the fixed invitation
  // button and the link. The bottom padding is 56 + 24 = 80 design units, and the button reaches
  // up to 10 + 56 = 66, so at the end of the scroll 14 units stay free above it.
  return (
    <View style={styles.page} testID="dividend-scene">
      <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('fh_dk.png', { width: '100%', height: '100%', fit: 'cover' })}</View>
      {/* The top gap shows the background's artwork under "收益说明"; kept small enough that at 375 x 667
          the team box rests above the fixed invitation button without a scroll. */}
      <ScrollView contentContainerStyle={{ paddingTop: h(kTopGap), paddingBottom: h(kInviteButtonHeight + 24) }} testID="dividend-scroll">
        <DividendProgressLayout state={state} onMerge={onMerge} />
        <DividendIncomeLayout
          incomeInfo={state.incomeInfo}
          discipleAvatars={state.discipleAvatars}
          onExplain={onExplain}
          onRecords={() => pushWithShowClose('/record/income', 'qdr_30109')}
          onTeam={() => router.push('/team').catch((error: unknown) => logger.error('DividendScene: push failed', error))}
        />
      </ScrollView>
      <View style={[styles.invite, { bottom: h(10) }]}>
        <DividendInviteButton />
      </View>
      <Pressable
        onPress={() => pushWithShowClose(incomeIntroPath(buildSettings().webHost), 'qdr_30108')}
        accessibilityRole="link"
        accessibilityLabel="收益说明"
        testID="dividend-intro"
        style={[styles.intro, { top: h(12), right: w(12), padding: w(4) }]}
      >
        {QFImageHelper.asset('ic_fh_help.png', { width: w(14), height: w(14) })}
        <View style={{ marginLeft: w(3) }}>
          <BorderText strokeWidth={1.5} strokeColor="#6B2A10" style={[styles.introText, { fontSize: sp(13) }]}>
            收益说明
          </BorderText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `invite` spans the full width so that the button inside can centre itself with `alignSelf`; its
 * distance from the bottom is set inline because it is scaled to the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#B8322A' },
  invite: { position: 'absolute', left: 0, right: 0 },
  intro: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  introText: { color: '#FFFFFF' },
});
