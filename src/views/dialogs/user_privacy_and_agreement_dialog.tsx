/*
 * Draws a consent card and opens it as a modal dialog. The card is a plain view that passes each
 * tap to one of four callbacks; `show` wraps it for a navigator and replaces only the agree
 * callback, adding the closing and a guard against repeated taps. The other three callbacks go
 * through unchanged, so the card stays open after them. The promise from `show` follows the
 * dialog's life and doesn't say what was tapped.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StackNavigator } from '@/routes/navigator.types';
import { QFImageHelper } from '@/views/qf_image_helper';
import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { touchTarget } from '@/utils/touch_target';

export interface UserPrivacyAndAgreementCallbacks {
  readonly onServiceAgreementTap: () => void;
  readonly onPrivacyTap: () => void;
  /**
   * When opened through `show`, runs at most once per dialog, after the dialog has been told to
   * close.
   */
  readonly onAgree: () => void;
  /**
   * Closes nothing by itself: `show` passes it on as it is, so what follows a refusal is up to the
   * caller.
   */
  readonly onDisagree: () => void;
}

const kBlue = '#3C7CF6';
const kGrey = '#999999';
const kText = '#333333';

/**
 * `icon` is also the React key of its row, so each entry needs a different one. `as const` keeps
 * the names as literal types; without it they would widen to string.
 */
const kPromises = [
  {
    icon: 'ic_sign_in_guarantee.png',
    text: '我们会严格遵守《网络安全法》、《网络传播条例》等保护您的个人信息；',
  },
  {
    icon: 'ic_sign_in_personal_information.png',
    text: '如果未经您的授权，我们不会使用您的个人信息用于您未授权的其他途径或目的；',
  },
] as const;

/** The two buttons' shared frame: 38 high, fully rounded, 109 to 135 wide. */
function BottomButton({
  width,
  style,
  onPress,
  testID,
  label,
  children,
}: {
  /**
   * In design units, before `w` scales it; values outside 109 to 135 are pulled to the nearer
   * bound.
   */
  readonly width: number;
  /**
   * Applied last in the style array, so it wins over the shared frame where both set the same
   * property.
   */
  readonly style: object;
  readonly onPress: () => void;
  readonly testID: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // The limits apply before scaling, so they are design units too. The card's 122 and 135 pass
  // unchanged, while 100 would become 109 and 150 would become 135.
  const clamped = Math.min(Math.max(width, 109), 135);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { width: w(clamped), height: w(38), borderRadius: w(19.5) }, style]}
    >
      {children}
    </Pressable>
  );
}

/** The consent card: the terms in short, the two links, disagree and agree. Holds no state. */
function UserPrivacyAndAgreementDialogView({
  onServiceAgreementTap,
  onPrivacyTap,
  onAgree,
  onDisagree,
}: UserPrivacyAndAgreementCallbacks) {
  // Shared by both links. The height handed to `touchTarget` is the same `sp(12)` as the font size
  // of the line they sit in, so change the two together.
  const link = [styles.link, touchTarget({ height: sp(12) })];
  return (
    <View
      testID="privacy-dialog"
      style={[
        styles.card,
        {
          width: ScreenUtil.screenWidth - w(76),
          borderRadius: w(22),
          paddingHorizontal: w(15),
          paddingVertical: w(20),
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(21) }]} accessibilityRole="header">
        用户隐私协议条款
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={{ fontSize: sp(13), color: kGrey, lineHeight: sp(20) }}>
        依据最新法律，向您说明呼噜岛的隐私 政策，特向您推送本提示。请您阅读并充分 理解相关条款。
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[styles.bold, { fontSize: sp(16) }]}>我们承诺：</Text>
      {kPromises.map(({ icon, text }) => (
        <View key={icon} style={[styles.promise, { marginTop: h(10) }]}>
          {QFImageHelper.asset(icon, { width: w(42), height: w(42) })}
          <Text style={[styles.promiseText, { fontSize: sp(12), marginLeft: w(8), lineHeight: sp(17) }]}>
            {text}
          </Text>
        </View>
      ))}
      <View style={{ height: h(12) }} />
      <Text style={{ fontSize: sp(12), color: kText, lineHeight: sp(17) }}>
        您点击“同意”，即表示您同意阅读并同意更新后的《服务协议》和《隐私协议》
      </Text>
      <Text style={{ fontSize: sp(12), color: kText, lineHeight: sp(20) }}>
        查看完整版
        <Text style={link} onPress={onServiceAgreementTap} testID="privacy-dialog-service" accessibilityRole="link">
          《服务协议》
        </Text>
        和
        <Text style={link} onPress={onPrivacyTap} testID="privacy-dialog-privacy" accessibilityRole="link">
          《隐私协议》
        </Text>
      </Text>
      <View style={{ height: h(20) }} />
      <View style={styles.buttons}>
        <BottomButton width={122} style={styles.disagree} onPress={onDisagree} testID="privacy-dialog-disagree" label="不同意">
          <Text style={{ fontSize: sp(19), color: kGrey }}>不同意</Text>
        </BottomButton>
        <BottomButton
          width={135}
          style={styles.agree}
          onPress={onAgree}
          testID="privacy-dialog-agree"
          label="已阅读并同意《服务协议》及《隐私政策》"
        >
          <View style={[styles.tick, { width: w(16), height: w(16), borderRadius: w(8), marginRight: w(6) }]}>
            {QFImageHelper.asset('ic_sign_in_correct.png', { width: w(10), height: w(8) })}
          </View>
          <View>
            <Text style={[styles.agreeText, { fontSize: sp(13) }]}>已阅读并同意</Text>
            <Text style={[styles.agreeText, { fontSize: sp(7) }]}>《服务协议》及《隐私政策》</Text>
          </View>
        </BottomButton>
      </View>
    </View>
  );
}

/**
 * Object.assign hangs `show` on the component function itself, so one import serves both for
 * rendering the card and for opening it. Rendered directly, the card has no guard: every tap on
 * agree then reaches `onAgree`.
 */
export const UserPrivacyAndAgreementDialog = Object.assign(UserPrivacyAndAgreementDialogView, {
  /**
   * Opens the card on `router` as a dialog that neither a tap beside it nor
   * the back key closes. Agreeing closes this dialog (and only it), once:
   * a second tap while it fades out neither closes what lies below nor
   * agrees again. Resolves once the dialog is gone.
   */
  async show(router: StackNavigator, callbacks: UserPrivacyAndAgreementCallbacks): Promise<void> {
    // Lives in this call's closure, outside the builder, so it survives the builder running again,
    // and a later `show` starts with a fresh false.
    let agreed = false;
    await router.showDialog(
      (close) => (
        <UserPrivacyAndAgreementDialogView
          onServiceAgreementTap={callbacks.onServiceAgreementTap}
          onPrivacyTap={callbacks.onPrivacyTap}
          onDisagree={callbacks.onDisagree}
          onAgree={() => {
            // The first tap finds false, sets the flag, closes and reports; a second tap finds
            // true and returns here. The flag is set before the two calls, so a tap arriving while
            // they run is stopped as well.
            if (agreed) return;
            agreed = true;
            // Closing comes before the callback, so any navigation done in `onAgree` starts after
            // this dialog was told to close. Should the callback throw, the close has already been
            // requested.
            close();
            callbacks.onAgree();
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, canPop: false },
    );
  },
});

/**
 * Only values that don't depend on the screen belong here; sizes going through `w`, `h` or `sp`
 * are set inline, so they are computed on each render rather than once at module load.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'flex-start', maxWidth: '100%' },
  title: { alignSelf: 'stretch', textAlign: 'center', fontWeight: 'bold', color: kText },
  bold: { fontWeight: 'bold', color: kText },
  promise: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  promiseText: { flex: 1, color: kText },
  link: { color: kBlue },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: kGrey },
  agree: { backgroundColor: kBlue },
  tick: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: '#FFFFFF', textAlign: 'center' },
});
