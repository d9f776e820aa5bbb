import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StackNavigator } from '@/routes/navigator.types';
import { logger } from '@/utils/logger';
import { QFImageHelper } from '@/views/qf_image_helper';
import { h, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { NineSliceImage, type CenterSlice } from '@/views/nine_slice_image';
import { kTitleFont } from '@/views/title_font';

/** Closes the dialog; its `show` resolves with `result` (null when none is given). */
export type DialogClose<T> = (result?: T) => void;

/** Builds the card's content; the content closes the dialog itself when it is done. */
export type QFDialogBuilder<T> = (close: DialogClose<T>) => ReactNode;

export const kDefaultDialogTitle = '温馨提示';

const kCardSlice: CenterSlice = { left: 131, top: 50, right: 132, bottom: 51 };
const kPlateSlice: CenterSlice = { left: 67, top: 27, right: 69, bottom: 30 };

export interface QFNormalDialogProps<T> {
  readonly title?: string;
  readonly builder: QFDialogBuilder<T>;
  /** Shows the close button (and lets the back action close the dialog). */
  readonly dissmissOnTap?: boolean;
  readonly close: DialogClose<T>;
}

export interface QFNormalDialogShowOptions {
  readonly dissmissOnTap?: boolean;
  readonly title?: string;
}

/** The standard dialog: a framed card under an outlined title plate, with an optional close button below. */
function QFNormalDialogView<T>({
  title = kDefaultDialogTitle,
  builder,
  dissmissOnTap = false,
  close,
}: QFNormalDialogProps<T>) {
  return (
    <View style={styles.dialog} testID="qf-normal-dialog">
      <View>
        <NineSliceImage
          image="bg_s_tongyongtc_nrk.png"
          centerSlice={kCardSlice}
          style={[styles.card, { width: w(328), paddingHorizontal: w(20), paddingVertical: h(50) }]}
        >
          {builder(close)}
        </NineSliceImage>
        <View style={[styles.plateRow, { top: -h(23) }]}>
          <NineSliceImage
            image="bg_s_tongyongtc_biaotikuang.png"
            centerSlice={kPlateSlice}
            style={[styles.plate, { height: h(51), paddingHorizontal: w(60) }]}
          >
            <BorderText
              strokeWidth={1}
              strokeColor="#000000"
              style={{ fontFamily: kTitleFont, fontSize: w(23), letterSpacing: w(-3), color: '#FFFFFF' }}
            >
              {title}
            </BorderText>
          </NineSliceImage>
        </View>
      </View>
      <View style={{ height: h(40) }} />
      {dissmissOnTap ? (
        <Pressable
          testID="qf-normal-dialog-close"
          style={{ padding: w(10) }}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => {
            logger.debug('onTap dismiss');
            close();
          }}
        >
          {QFImageHelper.asset('ic_dividend_income_cancel.png', { width: w(46), height: h(48), fit: 'fill' })}
        </Pressable>
      ) : null}
    </View>
  );
}

export const QFNormalDialog = Object.assign(QFNormalDialogView, {
  /**
   * Opens the dialog on `router` (the caller's nearest, not the root one). A
   * tap beside it never closes it; the back action only with `dissmissOnTap`.
   * Resolves with the value it is closed with, null for its close button or back.
   */
  show<T = unknown>(
    router: StackNavigator,
    builder: QFDialogBuilder<T>,
    { dissmissOnTap = false, title = kDefaultDialogTitle }: QFNormalDialogShowOptions = {},
  ): Promise<T | null> {
    return router.showDialog<T>(
      (close) => (
        <QFNormalDialogView<T> title={title} builder={builder} dissmissOnTap={dissmissOnTap} close={close} />
      ),
      { kind: 'dialog', barrierDismissible: false, canPop: dissmissOnTap },
    );
  },
});

const styles = StyleSheet.create({
  dialog: { alignItems: 'center' },
  // Fixed minimums: the frame's borders cannot shrink below the image's own.
  card: { minWidth: 235, minHeight: 103, maxWidth: '100%' },
  plateRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  plate: { minWidth: 122, minHeight: 51, alignItems: 'center', justifyContent: 'center' },
});
