/*
 * Shows the notice above the name and ID fields, with an exit and a confirm button below. Edits go
 * to `RealNameBloc` as they happen, so the confirm event carries no text and the bloc checks what
 * it already holds. The view doesn't render the bloc's state: loading, failure and success have to
 * be handled by whoever listens to the bloc.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { appExit } from '@/sdk/app_exit/app_exit';
import { useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { RealNameBloc } from './bloc/real_name_bloc';
import { ChangeIdCardNumberEvent, ChangeRealNameEvent, ConfirmRealNameEvent } from './bloc/real_name_event';
import { IdentityFields } from './identity_fields';
import { useIdCardInput } from './use_id_card_input';

/**
 * The two line breaks at the end leave room between the notice and the fields.
 */
const kNotice =
  '按照国家新闻出版署发布《关于防止未成年人沉迷网络游戏的通知》相关要求:为预防青少年过度游戏，未满18岁的用户和身份信息不完整的用户将受到防沉迷系统的限制。年龄已满18周岁的玩家，在填写身份资科后，可以不受防沉迷系统影响，自由进行游戏。隐私说明:用户填写的身份信息属于用户的隐私。本游戏绝对尊重用户个人的隐私权。所以，游戏绝对不会公开、编辑或透露用户的信息内容，除非有法律许可及公安管理规定。\n\n';

/**
 * Both buttons report under this one id; the action type, `close` or `click`, tells them apart.
 */
export const kRealNameEventId = 'qdr_10001';

/**
 * `children` is typed as a plain string; each button repeats the same words as its accessibility
 * label.
 */
function ButtonLabel({ children }: { readonly children: string }) {
  return (
    <BorderText
      strokeWidth={1}
      strokeColor="#000000"
      style={{ fontFamily: kTitleFont, fontSize: sp(22), color: '#FFFFFF' }}
    >
      {children}
    </BorderText>
  );
}

/** The notice, the name and ID fields and the two buttons; every edit goes to `RealNameBloc`. */
export function RealNameAuthContentView() {
  const bloc = useBloc(RealNameBloc);
  // Analytics may be absent, hence the `?.` at each report; the buttons do their work without it.
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // The name is held twice: here for the controlled input, since the bloc publishes nothing when a
  // text changes, and in the bloc for validation and sending.
  const [name, setName] = useState('');
  // The ID field's text and editing state come from the hook; the callback only passes its text on
  // to the bloc.
  const idCard = useIdCardInput((text) => bloc.add(ChangeIdCardNumberEvent(text)));

  // Both steps are needed: without `setName` the field would not show the edit, and without the
  // event the bloc would validate and send an older name.
  const onName = (text: string) => {
    setName(text);
    bloc.add(ChangeRealNameEvent(text));
  };

  return (
    <View style={styles.content}>
      <View style={[styles.card, { borderRadius: w(10), padding: w(12) }]}>
        <Text style={{ fontSize: sp(11), color: '#5B4A36', lineHeight: sp(16) }}>{kNotice}</Text>
        <IdentityFields name={name} onName={onName} idCard={idCard} nameTestID="real-name-name" idCardTestID="real-name-id-card" />
      </View>
      <View style={[styles.buttons, { marginTop: h(16) }]}>
        <QFNormalButton
          image="tongyong_huisean_s.png"
          width={w(129)}
          height={w(46)}
          onTap={() => {
            // Reported before exiting, because nothing after `exitApp` can be counted on to run.
            analytics?.onEvent(UMActionType.close, kRealNameEventId);
            appExit.exitApp();
          }}
          testID="real-name-exit"
          accessibilityLabel="退出"
        >
          <ButtonLabel>退出</ButtonLabel>
        </QFNormalButton>
        <QFNormalButton
          image="tongyong_lansean_s.png"
          width={w(129)}
          height={w(46)}
          onTap={() => {
            // Counted before the bloc validates, so confirmations it refuses, such as one with an
            // empty name, are reported too.
            analytics?.onEvent(UMActionType.click, kRealNameEventId);
            bloc.add(ConfirmRealNameEvent());
          }}
          testID="real-name-confirm"
          accessibilityLabel="确认"
        >
          <ButtonLabel>确认</ButtonLabel>
        </QFNormalButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  card: { backgroundColor: '#FFF6E0' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
