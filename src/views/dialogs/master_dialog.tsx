/*
 * Shows an inviter's card as a dialog. `show` puts the view on the router and connects its close
 * image to the router's `close`, then waits until the dialog is gone. The view only draws its
 * props and keeps no state, so it can also be rendered without a router.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StackNavigator } from '@/routes/navigator.types';
import { logger } from '@/utils/logger';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFImageView } from '@/utils/qf_image_view';
import { h, sp, w } from '@/utils/screen_util';
import { imageAssets } from '@/views/image_assets';

/**
 * `show` takes all of these except `onClose`, which it supplies itself.
 */
export interface MasterDialogProps {
  /** The inviter's avatar; a grey disc without one. */
  readonly avatarUrl: string | null;
  readonly name: string;
  readonly subtitle: string;
  /** The close image's tap. */
  readonly onClose: () => void;
}

/** The inviter already bound: avatar, name and a second line on a card, the close image below. */
function MasterDialogView({ avatarUrl, name, subtitle, onClose }: MasterDialogProps) {
  // The ring is one design unit wider than the avatar, so a rim of half a unit shows around it.
  // Both are sized with `w` in width and height, and a radius of half the size makes them circles.
  const ring = w(61);
  const avatar = w(60);
  // The texts and the avatar lie in a layer over the background image, spaced from its top by
  // fixed gaps. An empty `avatarUrl` counts as none, like null: no image is requested and the
  // avatar's own background shows as the disc.
  return (
    <View style={styles.column} testID="master-dialog">
      <View style={{ width: w(272), height: h(219) }}>
        <QFImageView
          source={imageAssets['bg_a_bonus_popup_my_master_worker.png'].source}
          fit="fill"
          style={styles.fill}
        />
        <View style={styles.card}>
          <View style={{ height: h(59) }} />
          <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
            <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
              {avatarUrl !== null && avatarUrl.length > 0
                ? QFImageHelper.network(avatarUrl, { width: avatar, height: avatar, fit: 'cover', testID: 'master-dialog-avatar' })
                : null}
            </View>
          </View>
          <View style={{ height: h(7) }} />
          <Text numberOfLines={1} style={[styles.name, { fontSize: sp(18) }]}>
            {name}
          </Text>
          <View style={{ height: h(5) }} />
          <Text numberOfLines={1} style={[styles.subtitle, { fontSize: sp(15) }]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={{ height: h(46) }} />
      <Pressable onPress={onClose} testID="master-dialog-close" accessibilityRole="button" accessibilityLabel="关闭">
        {QFImageHelper.asset('ic_dividend_income_cancel.png')}
      </Pressable>
    </View>
  );
}

/**
 * One value serves as both the component and the holder of `show`.
 */
export const MasterDialog = Object.assign(MasterDialogView, {
  /** Opens the card on `router`; resolves once it is closed (by its close image or the back key). */
  async show(router: StackNavigator, inviter: Omit<MasterDialogProps, 'onClose'>): Promise<void> {
    // A failure to show the dialog is logged and not passed on, so the promise resolves then too
    // and a caller cannot tell it from a normal close.
    try {
      // `close` is called without a result, and the awaited value is dropped, so callers get
      // undefined. A tap beside the card does not close it.
      await router.showDialog((close) => <MasterDialogView {...inviter} onClose={() => close()} />, {
        kind: 'dialog',
        barrierDismissible: false,
      });
    } catch (error) {
      logger.error('MasterDialog:show', error);
    }
  },
});

/**
 * `overflow: 'hidden'` on the avatar clips the square image to the circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  card: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  ring: { backgroundColor: '#D8D8D8', alignItems: 'center', justifyContent: 'center' },
  avatar: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  name: { color: '#6B3A12' },
  subtitle: { color: '#A0714A' },
});
