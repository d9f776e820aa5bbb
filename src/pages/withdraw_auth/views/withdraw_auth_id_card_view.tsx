/*
 * Collects what a submission needs and passes it to `WithdrawAuthBloc` as events: the photo bytes
 * of each side, the agreement tick and, on a resubmission, name and ID number. A tap on a slot
 * runs `onSlot`, which waits for `takePhoto`, shows the new uri and sends the bytes. The uris on
 * display are kept here, while the tick is read back from the bloc. The photo files belong to the
 * caller, who learns through `discardPhoto` that one has been replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { useBloc, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { h, sp, w } from '@/utils/screen_util';
import { IdentityFields } from '@/views/dialogs/real_name/identity_fields';
import { useIdCardInput } from '@/views/dialogs/real_name/use_id_card_input';
import { QFImageHelper } from '@/views/qf_image_helper';
import { WithdrawAuthBloc } from '../bloc/withdraw_auth_bloc';
import {
  WithdrawAuthAgreementEvent,
  WithdrawAuthCompleteBackIdCardEvent,
  WithdrawAuthCompleteFrontIdCardEvent,
  WithdrawAuthIdNumberChangeEvent,
  WithdrawAuthRealNameChangeEvent,
} from '../bloc/withdraw_auth_event';
import type { PhotoImage } from '../photo/photo_image';
import { kAuthOrange } from '../withdraw_auth_colors';
import { IDCardSelectView } from './id_card_select_view';

interface Props {
  /**
   * Adds the rejection note with the name and ID fields; a first submission asks only for photos
   * and agreement.
   */
  readonly isRepeat: boolean;
  /** Takes one photo (camera or file); null for none. */
  readonly takePhoto: () => Promise<PhotoImage | null>;
  /** A photo no slot shows any more: its files can go. */
  readonly discardPhoto: (uri: string) => void;
  readonly onAgreementLink: () => void;
}

/**
 * Names the slot and decides which of the two photo events is sent.
 */
type Side = 'front' | 'back';

/** The form: both photo slots, on a resubmission the name and ID fields, and the agreement row. */
export function WithdrawAuthIdCardView({ isRepeat, takePhoto, discardPhoto, onAgreementLink }: Props) {
  const bloc = useBloc(WithdrawAuthBloc);
  // The tick lives in the bloc alone: a press sends an event, and the new state redraws the row.
  const ticked = useBlocState(bloc).isAgreementService;
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // Uris for display only. Both start as null, so a freshly mounted form shows placeholders
  // whatever was uploaded before.
  const [photos, setPhotos] = useState<Record<Side, string | null>>({ front: null, back: null });
  const [name, setName] = useState('');
  const idCard = useIdCardInput((text) => bloc.add(WithdrawAuthIdNumberChangeEvent(text)));
  // One camera (or picker) at a time, whichever slot was tapped.
  const taking = useRef(false);
  // Limits the show event to one per mounted form, even if the effect runs again under StrictMode
  // or because `analytics` changed.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, 'qdr_50503');
  }, [analytics]);

  const onSlot = (side: Side) => {
    // A ref and not state, because a second tap before the next render would still see the old
    // state value.
    if (taking.current) return;
    taking.current = true;
    void takePhoto()
      .then((photo) => {
        // Nothing was taken: the slot keeps its earlier photo, and the bloc hears nothing.
        if (photo === null) return;
        // Built from the current state so that the other side survives: with a front photo set,
        // adding the back one leaves both uris in place.
        setPhotos((current) => {
          const previous = current[side];
          // Only a photo that was really replaced is given up; if the same uri came back,
          // discarding it would remove the picture about to be shown.
          if (previous !== null && previous !== photo.uri) discardPhoto(previous);
          return { ...current, [side]: photo.uri };
        });
        // The bloc gets the bytes and not the uri, so what it holds does not depend on the
        // displayed file staying in place.
        bloc.add(
          side === 'front'
            ? WithdrawAuthCompleteFrontIdCardEvent(photo.bytes)
            : WithdrawAuthCompleteBackIdCardEvent(photo.bytes),
        );
      })
      .finally(() => {
        // Runs after a photo, after none and after a rejected `takePhoto`; without it one failure
        // would lock both slots for good.
        taking.current = false;
      });
  };

  return (
    <View style={styles.form} testID="withdraw-auth-id-card">
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingVertical: h(12), paddingHorizontal: w(20) }}>
        <IDCardSelectView
          title="上传身份证头像页"
          placeholderAsset="verification_upload1.png"
          photoUri={photos.front}
          onTap={() => onSlot('front')}
          testID="withdraw-auth-front"
        />
        <View style={{ height: h(16) }} />
        <IDCardSelectView
          title="上传身份证国徽页"
          placeholderAsset="verification_upload2.png"
          photoUri={photos.back}
          onTap={() => onSlot('back')}
          testID="withdraw-auth-back"
        />
        {isRepeat ? (
          <View style={{ marginTop: h(16) }}>
            <Text style={[styles.note, { fontSize: sp(13) }]}>*认证失败，更正身份证和姓名提交等待人工</Text>
            <View style={{ height: h(10) }} />
            <IdentityFields
              name={name}
              onName={(text) => {
                // Kept here to feed the text field, and sent on with each change so the bloc has
                // the same name.
                setName(text);
                bloc.add(WithdrawAuthRealNameChangeEvent(text));
              }}
              idCard={idCard}
              nameTestID="withdraw-auth-name"
              idCardTestID="withdraw-auth-id-number"
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.agreement, { marginVertical: h(30) }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="同意个人劳务报酬协议"
          accessibilityState={{ checked: ticked }}
          onPress={() => bloc.add(WithdrawAuthAgreementEvent())}
          style={styles.tickRow}
          testID="withdraw-auth-agree"
        >
          <View style={{ width: w(14), height: w(14) }}>
            {QFImageHelper.asset('sign-choice1-blue.png', { width: w(14), height: w(14) })}
            {ticked ? (
              <View style={StyleSheet.absoluteFill}>
                {QFImageHelper.asset('ic_authentication_select.png', { width: w(14), height: w(14) })}
              </View>
            ) : null}
          </View>
          <Text style={[styles.orange, { fontSize: sp(13), marginLeft: w(6) }]}>同意</Text>
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="《个人劳务报酬协议》" onPress={onAgreementLink} testID="withdraw-auth-agreement-link">
          <Text style={[styles.orange, { fontSize: sp(13) }]}>《个人劳务报酬协议》</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tick box is only 14 wide, so the row's minimum height of 40 gives the finger a larger
 * target.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  scroll: { flex: 1 },
  note: { color: '#E53935' },
  agreement: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tickRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  orange: { color: kAuthOrange },
});
