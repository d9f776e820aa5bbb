/*
 * Shows where a submitted review stands and reports that it was shown. `status` picks one entry of
 * `kLooks`, which supplies the picture, the words, the analytics id and whether the resubmit
 * button appears. An effect reports the show, and the button reports its click before passing
 * control to `onResubmit`. Analytics is optional: without the cubit the view looks the same and
 * reports nothing.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { AuditStatus } from '../audit_status';

/**
 * Typed as a `Record` over the statuses, so a new status without an entry fails to compile and the
 * lookup needs no fallback. Rejected and approved share one event id; only waiting has its own.
 */
const kLooks: Readonly<Record<AuditStatus, { image: ImageAssetName; text: string; resubmit: boolean; eventId: string }>> = {
  waiting: { image: 'me-dec-clock2.png', text: '审核中', resubmit: false, eventId: 'qdr_50506' },
  rejected: { image: 'me-money-fail.png', text: '审核失败，请重新提交', resubmit: true, eventId: 'qdr_50505' },
  // An approved review reads as done: the waiting layout with its own words and nothing to press.
  approved: { image: 'me-dec-clock2.png', text: '审核通过', resubmit: false, eventId: 'qdr_50505' },
};

interface Props {
  readonly status: AuditStatus;
  readonly onResubmit: () => void;
}

/** The review's state: picture and words in the upper half, "重新提交" on a rejection below. */
export function WithdrawAuthAuditView({ status, onResubmit }: Props) {
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const look = kLooks[status];
  // One show per built view; StrictMode's second mount must not count again.
  const shown = useRef<AuditStatus | null>(null);
  useEffect(() => {
    // The ref holds the status last reported. A rerun with the same one, for example because
    // `analytics` changed, is skipped, while a change from waiting to rejected is reported again.
    if (shown.current === status) return;
    shown.current = status;
    analytics?.onEvent(UMActionType.show, kLooks[status].eventId);
  }, [analytics, status]);

  return (
    <View style={styles.audit} testID={`withdraw-auth-audit-${status}`}>
      <View style={styles.half}>
        {QFImageHelper.asset(look.image, { width: w(120), height: w(120) })}
        <Text style={[styles.text, { fontSize: sp(18), marginTop: h(16) }]}>{look.text}</Text>
      </View>
      <View style={[styles.half, styles.lower]}>
        {look.resubmit ? (
          <QFNormalButton
            image="tongyong_chengsean_s.png"
            width={ScreenUtil.screenWidth - 120}
            height={h(47)}
            onTap={() => {
              // Reported before the callback, so the click precedes whatever the parent shows
              // next.
              analytics?.onEvent(UMActionType.click, 'qdr_50505');
              onResubmit();
            }}
            testID="withdraw-auth-resubmit"
            accessibilityLabel="重新提交"
          >
            <BorderText strokeWidth={1} strokeColor="#000000" style={{ fontFamily: kTitleFont, fontSize: sp(20), color: '#FFFFFF' }}>
              重新提交
            </BorderText>
          </QFNormalButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  audit: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { justifyContent: 'flex-start' },
  text: { color: '#333333' },
});
