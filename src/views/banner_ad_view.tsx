import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerHeightOf } from '@/ad_map';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { BannerAdStatus, type BannerAdState } from '@/blocs/ads/banner_ad_state';
import { AdBannerView } from '@/sdk/ad_network/ad_banner_view';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { ScreenUtil } from '@/utils/screen_util';

interface Strip {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /** A new banner view at every rebuild. */
  readonly serial: number;
}

/** Only `show` and `close` redraw; every other status keeps what was drawn last. */
function stripFor(state: BannerAdState, drawn: Strip | null): Strip | null {
  if (state.status === BannerAdStatus.close) return null;
  if (state.status !== BannerAdStatus.show) return drawn;
  const placementId = state.response?.placementId ?? '';
  return {
    placementId,
    width: ScreenUtil.screenWidth,
    height: bannerHeightOf(placementId),
    serial: (drawn?.serial ?? 0) + 1,
  };
}

/** Wraps every page: the page, and the banner strip pinned over its bottom edge. */
export function BannerAdView({ children }: { readonly children?: ReactNode }) {
  const bloc = useBloc(BannerAdBloc);
  const seen = useRef<BannerAdState>(bloc.state);
  const [strip, setStrip] = useState<Strip | null>(() => stripFor(bloc.state, null));

  useEffect(() => {
    const apply = (state: BannerAdState) => {
      seen.current = state;
      setStrip((drawn) => stripFor(state, drawn));
    };
    // A state published between the first render and this subscription.
    if (bloc.state !== seen.current) apply(bloc.state);
    return bloc.subscribe(apply);
  }, [bloc]);

  return (
    <View style={styles.frame}>
      {children}
      {strip === null ? null : (
        <View style={[styles.strip, { width: strip.width, height: strip.height }]} testID="banner-ad-strip">
          <AdBannerView key={strip.serial} placementId={strip.placementId} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { position: 'absolute', left: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
