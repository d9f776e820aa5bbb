import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { LoginUserInfo } from '@/repository/user/model/login_user_info';
import { ScreenUtil, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { SharePosterBackground } from './share_poster_background';
import { ShareUserInfoView } from './share_user_info_view';

export interface SharePosterProps {
  readonly background: string | null;
  readonly user: LoginUserInfo | null;
  readonly qrValue: string | null;
  /** The height the poster may take on screen; a taller one is shown smaller (never in the picture). */
  readonly maxHeight: number;
  /** The view that saving and sharing render. */
  readonly posterRef: (view: View | null) => void;
  readonly testID?: string;
}

/** One poster: its background with the user card over the lower part. */
export function SharePoster({ background, user, qrValue, maxHeight, posterRef, testID }: SharePosterProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const width = ScreenUtil.screenWidth - w(112);
  const fit = height > 0 && maxHeight > 0 ? Math.min(1, maxHeight / height) : 1;
  // The box takes the shrunk size, so the carousel lays out what shows; the poster inside keeps its own.
  return (
    <View style={[styles.box, { width: width * fit, height: height > 0 ? height * fit : undefined }]}>
      <View style={{ transform: [{ scale: fit }] }}>
        <View ref={posterRef} collapsable={false} onLayout={onLayout} style={{ width }} testID={testID}>
          <SharePosterBackground url={background} width={width} />
          <View style={styles.card}>
            <ShareUserInfoView user={user} qrValue={qrValue} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * For the picture of a poster: the copy that is drawn loses the on-screen shrinking (its own and
 * the carousel's), so the PNG is the poster at full size, 800 pixels per screen width.
 */
export function undoOnScreenScaling(_document: Document, element: HTMLElement): void {
  for (let node = element.parentElement; node !== null; node = node.parentElement) node.style.transform = 'none';
}

const styles = scaledStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', left: w(10), right: w(9), bottom: w(9) },
}));
