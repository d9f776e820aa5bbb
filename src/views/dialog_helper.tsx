import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StackNavigator } from '@/routes/navigator.types';
import { Alignment } from './alignment';
import { CrossAxisAlignment } from './cross_axis_alignment';
import { QFNormalDialog, kDefaultDialogTitle, type DialogClose } from '@/views/dialogs/qf_normal_dialog';
import { QFNormalButton } from './qf_normal_button';
import { kTitleFont } from './title_font';

import { ScreenUtil, h, sp, w } from '@/utils/screen_util';

export interface ConfirmDialogOptions<T> {
  /** Default "取消". */
  readonly cancelText?: string;
  /** Replaces the default cancel, which closes the dialog with false. */
  readonly onCancel?: (close: DialogClose<T | boolean>) => void;
  readonly title?: string;
}

export interface TipsDialogOptions {
  /** Placement of the message and the panel across the dialog; default centred. */
  readonly messageCrossAxisAlignment?: CrossAxisAlignment;
  /** Placement of the tips inside their panel; default centred. */
  readonly tipsAlignment?: Alignment;
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height: h(height) }} />;
}

function ButtonLabel({ children }: { readonly children: string }) {
  return (
    <Text
      style={{ fontFamily: kTitleFont, fontSize: sp(19.95), letterSpacing: w(-1.69), textAlign: 'center' }}
    >
      {children}
    </Text>
  );
}

export const DialogHelper = {
  /**
   * A confirm dialog that only its buttons can close: no close button, the
   * back action blocked. The confirm action closes it itself (through `close`
   * or its router); cancel runs `onCancel`, or closes with false.
   */
  showNormalConfirmDialog<T = unknown>(
    router: StackNavigator,
    confirmText: string,
    content: string,
    onConfirm: (close: DialogClose<T | boolean>) => void,
    { cancelText = '取消', onCancel, title = kDefaultDialogTitle }: ConfirmDialogOptions<T> = {},
  ): Promise<T | boolean | null> {
    const buttonWidth = ScreenUtil.screenWidth - w(56);
    return QFNormalDialog.show<T | boolean>(
      router,
      (close) => (
        <View style={styles.confirmColumn}>
          <Gap height={20} />
          <Text style={{ fontSize: sp(18) }}>{content}</Text>
          <Gap height={23} />
          <QFNormalButton.orange
            width={buttonWidth}
            height={h(44)}
            onTap={() => onConfirm(close)}
            testID="confirm-dialog-confirm"
            accessibilityLabel={confirmText}
          >
            <ButtonLabel>{confirmText}</ButtonLabel>
          </QFNormalButton.orange>
          <Gap height={12} />
          <QFNormalButton.gray
            width={buttonWidth}
            height={h(44)}
            // A direct close, not a back action: the dialog's back block does not apply to it.
            onTap={() => (onCancel ? onCancel(close) : close(false))}
            testID="confirm-dialog-cancel"
            accessibilityLabel={cancelText}
          >
            <ButtonLabel>{cancelText}</ButtonLabel>
          </QFNormalButton.gray>
          <Gap height={20} />
        </View>
      ),
      { title, dissmissOnTap: false },
    );
  },

  /** `showTipsDialog` with texts: the message at 16, the tips (when given) at 12. */
  showTextTipsDialog(
    router: StackNavigator,
    message: string,
    { tips, title }: { readonly tips?: string | null; readonly title?: string | null } = {},
  ): Promise<unknown> {
    return DialogHelper.showTipsDialog(
      router,
      <Text style={{ fontSize: sp(16) }}>{message}</Text>,
      tips == null ? null : <Text style={{ fontSize: sp(12) }}>{tips}</Text>,
      title ?? null,
    );
  },

  /**
   * A message, and below it a framed panel with the tips when there are any.
   * Closed by its close button or the back action (resolving null), never by
   * a tap beside it.
   */
  showTipsDialog(
    router: StackNavigator,
    message: ReactNode | null,
    tips: ReactNode | null,
    title: string | null,
    {
      messageCrossAxisAlignment = CrossAxisAlignment.center,
      tipsAlignment = Alignment.center,
    }: TipsDialogOptions = {},
  ): Promise<unknown> {
    return QFNormalDialog.show(
      router,
      () => (
        <View style={[styles.tipsColumn, { alignItems: messageCrossAxisAlignment }]}>
          <Gap height={20} />
          {message ?? <View />}
          {tips == null ? null : (
            <>
              <Gap height={23} />
              <View
                testID="tips-panel"
                style={[
                  styles.tipsPanel,
                  tipsAlignment,
                  { width: ScreenUtil.screenWidth - w(62), padding: w(16), borderRadius: w(10) },
                ]}
              >
                {tips}
              </View>
            </>
          )}
          <Gap height={20} />
        </View>
      ),
      { title: title ?? kDefaultDialogTitle, dissmissOnTap: true },
    );
  },
};

const styles = StyleSheet.create({
  confirmColumn: { alignItems: 'center', justifyContent: 'center' },
  tipsColumn: { justifyContent: 'center' },
  // A fixed width wider than the card gives way to it, as a constrained box would.
  tipsPanel: { maxWidth: '100%', borderWidth: 1, borderColor: '#000000' },
});
