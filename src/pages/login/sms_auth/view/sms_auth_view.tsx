/*
 * Draws the SMS login form, keeping the typed phone and code in local state and leaving sending,
 * countdown and login to `SmsAuthBloc`. Each phone edit goes to the bloc at once, so the countdown
 * it reports fits the number in the field. A tap on the code control runs `onGetCode`: checks
 * first, then the captcha, and a `SMSAuthFetchCode` only for a solved one. `onLogin` checks the
 * tick alone and hands both texts to the bloc as they are. Refs hold what must be current inside
 * an asynchronous handler without causing a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CheckCubit } from '@/blocs/check/check_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { buildSettings } from '@/build_settings';
import { globals, phoneReg } from '@/global';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { BorderText } from '@/views/border_text';
import { CaptchaDialog } from '@/views/captcha/captcha_dialog';
import { solvedCaptcha } from '@/views/captcha/solved_captcha';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kNoFocusRing } from '@/views/no_focus_ring';
import { kTitleFont } from '@/views/title_font';
import { touchTarget } from '@/utils/touch_target';
import { MobileAuthBloc } from '../../bloc/mobile_auth_bloc';
import { MobileAuthLoginEvent } from '../../bloc/mobile_auth_event';
import { SmsAuthBloc } from '../bloc/sms_auth_bloc';
import { SMSAuthFetchCode, SMSAuthLoginEvent, SMSAuthPhoneChange } from '../bloc/sms_auth_event';
import { AgreementRow } from './agreement_row';
import { SMSCodeButton } from './sms_code_button';

const kHintColor = '#999999';

/** "/web" with an encoded address; the title goes in as it is. */
function webRoute(path: string, title: string): string {
  // Escaping keeps a `?` or `&` in the address from ending the `url` parameter: `/agreement.html`
  // becomes `%2Fagreement.html`. The title is not escaped, so it must hold no `&` or `#`.
  return `/web?url=${encodeURIComponent(`${buildSettings().webHost}${path}`)}&title=${title}`;
}

/**
 * The SMS login form: phone, code with its captcha-guarded code control, the
 * agreement tick and "登录"; outside audit mode also the way back to the
 * carrier's one-tap page. Reads `SmsAuthBloc`, `CheckCubit` and `MobileAuthBloc`.
 */
export function SMSAuthView() {
  const smsAuthBloc = useBloc(SmsAuthBloc);
  const checkCubit = useBloc(CheckCubit);
  const mobileAuthBloc = useBloc(MobileAuthBloc);
  // May be absent: the form works without statistics, hence the `?.` at each call.
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const router = useRouter();
  const smsState = useBlocState(smsAuthBloc);
  const ticked = useBlocState(checkCubit);
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const codeInput = useRef<TextInput>(null);
  // From the tap until the captcha has answered: a second tap must not open a second captcha.
  const inCaptcha = useRef(false);
  const shown = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect rather than as the ref's first value: StrictMode runs the cleanup and then
    // the effect again, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per shown form (StrictMode mounts twice).
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, 'qdr_10201');
  }, [analytics]);

  const onGetCode = async () => {
    // The bloc has to be asked even though the button disables itself: after a code is sent the
    // label reads 获取验证码 for a second before 59s appears, and a tap in that second still lands
    // here.
    if (inCaptcha.current || !smsAuthBloc.canRequestCode) return;
    if (tel.length === 0) {
      void ToastHelper.showToast('请输入手机号');
      return;
    }
    if (!phoneReg.test(tel)) {
      void ToastHelper.showToast('请输入正确的手机号');
      return;
    }
    inCaptcha.current = true;
    try {
      const result = await CaptchaDialog.show(router);
      // The login page went away under the captcha: nothing left to tell or to ask for.
      if (!mounted.current) return;
      // Null when the captcha was closed or failed; no code is asked for then, and this method
      // shows no message itself.
      const solved = solvedCaptcha(result);
      if (solved !== null) {
        logger.debug('验证成功, ticket: ', `${solved.ticket}, randstr: ${solved.randstr}`);
        // Counted for a solved captcha, not for the tap that opened it.
        analytics?.onEvent(UMActionType.click, 'qdr_10202');
        // `tel` is the value from the render in which the tap happened, so the number sent is the
        // one checked above.
        smsAuthBloc.add(SMSAuthFetchCode(tel, solved.ticket, solved.randstr));
        // Focus moves past the code field: the keyboard goes away.
        Keyboard.dismiss();
      }
    } finally {
      // In `finally` so that the early return and a thrown error release the lock too; otherwise
      // the control would ignore every later tap.
      inCaptcha.current = false;
    }
  };

  const onLogin = () => {
    if (!ticked) {
      void ToastHelper.showToast('请先阅读并同意协议');
      return;
    }
    // Counted before the bloc looks at the fields, so a login refused for an empty phone counts as
    // well.
    analytics?.onEvent(UMActionType.click, 'qdr_10203');
    smsAuthBloc.add(SMSAuthLoginEvent(tel, code));
  };

  // Scaled sizes are worked out on each render; the sheet at the end is built once, when the
  // module loads, and holds fixed values.
  const fieldStyle = [styles.field, { minHeight: h(48), borderBottomWidth: w(0.6) }];
  const inputStyle = [styles.input, kNoFocusRing, { fontSize: sp(15) }];

  return (
    <View style={[styles.form, { paddingHorizontal: w(25) }]} testID="sms-auth-view">
      <View style={{ height: h(92) }} />
      <Text style={[styles.title, { fontSize: sp(28) }]} accessibilityRole="header">
        手机验证码登录
      </Text>
      <View style={{ height: h(37) }} />
      <View style={fieldStyle}>
        <TextInput
          testID="sms-phone-input"
          style={inputStyle}
          value={tel}
          onChangeText={(text) => {
            setTel(text);
            // The bloc needs the number before any code is asked for: one that got its code 15 s
            // ago has to show 45s as soon as it is typed.
            smsAuthBloc.add(SMSAuthPhoneChange(text));
          }}
          placeholder="请输入手机号"
          accessibilityLabel="手机号"
          placeholderTextColor={kHintColor}
          keyboardType="phone-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeInput.current?.focus()}
        />
      </View>
      <View style={{ height: h(10) }} />
      <View style={[fieldStyle, styles.codeRow]}>
        <TextInput
          ref={codeInput}
          testID="sms-code-input"
          style={inputStyle}
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          accessibilityLabel="验证码"
          placeholderTextColor={kHintColor}
          keyboardType="number-pad"
          returnKeyType="done"
        />
        <SMSCodeButton state={smsState} onTap={() => void onGetCode()} />
      </View>
      <View style={{ height: h(50) }} />
      <View style={styles.centred}>
        <QFNormalButton.orange
          testID="sms-login-button"
          accessibilityLabel="登录"
          width={ScreenUtil.screenWidth - w(74)}
          height={h(44)}
          onTap={onLogin}
        >
          <BorderText
            strokeWidth={1}
            strokeColor="#000000"
            style={{ fontFamily: kTitleFont, fontSize: sp(22), color: '#FFFFFF' }}
          >
            登录
          </BorderText>
        </QFNormalButton.orange>
        {globals.kIsAuditMode ? null : (
          <Pressable
            testID="sms-mobile-auth-button"
            style={touchTarget({ height: h(16) + sp(17), paddingVertical: h(8), paddingHorizontal: w(8) })}
            accessibilityRole="button"
            accessibilityLabel="手机号一键登录"
            onPress={() => mobileAuthBloc.add(MobileAuthLoginEvent())}
          >
            <Text style={[styles.secondary, { fontSize: sp(17) }]}>手机号一键登录</Text>
          </Pressable>
        )}
      </View>
      <View style={[styles.agreement, { bottom: h(11) }]}>
        <AgreementRow
          ticked={ticked}
          onToggle={() => checkCubit.check()}
          onAgreement={() => {
            analytics?.onEvent(UMActionType.click, 'qdr_10102');
            void router.push(webRoute('/agreement.html', '《服务协议》'));
          }}
          onPrivacy={() => {
            analytics?.onEvent(UMActionType.click, 'qdr_10103');
            void router.push(webRoute('/privacy.html', '《隐私政策》'));
          }}
        />
      </View>
    </View>
  );
}

/**
 * `agreement` is taken out of the flow and pinned to the bottom, so the fields above do not push
 * it down; its distance from the edge is added at render.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  title: { color: '#333333', fontFamily: kTitleFont, textAlign: 'left' },
  field: { borderBottomColor: '#DDDDDD', justifyContent: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'stretch' },
  input: { flex: 1, color: '#333333', padding: 0 },
  centred: { alignItems: 'center' },
  secondary: { color: kHintColor },
  agreement: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
