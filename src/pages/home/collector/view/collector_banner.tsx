import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { BannerInfo } from '@/repository/model/banner_info';
import { pushBannerRoute } from '@/routes/banner_route';
import { useRouter } from '@/routes/router_context';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { useBloc, useBlocListener, useBlocSelector } from '@/utils/bloc/bloc_provider';
import { h, ScreenUtil } from '@/utils/screen_util';
import { QFCarousel } from '@/views/carousel/qf_carousel';
import { QFImageHelper } from '@/views/qf_image_helper';
import { CollectorBannerBloc } from '../bloc/collector_banner_bloc';

/**
 * The carousel, rebuilt only when a new banner list arrives; none takes no room at all.
 * The pages mount once the tab has first been shown: a looping carousel built inside the
 * hidden tab cannot scroll to its first page (a hidden scroll view keeps no offset), and
 * would open on its copy of the last banner.
 */
export function CollectorBanner() {
  const banners = useBlocSelector(useBloc(CollectorBannerBloc), (state) => state.banners);
  const tabBloc = useBloc(TabBloc);
  const [shown, setShown] = useState(() => tabBloc.state.isCangPin);
  useBlocListener(tabBloc, (tab) => {
    if (tab.isCangPin) setShown(true);
  });
  if (banners.length === 0) return null;
  return shown ? <BannerPages banners={banners} /> : <View style={{ height: h(155) }} testID="collector-banner" />;
}

const BannerPages = memo(function BannerPages({ banners }: { readonly banners: readonly BannerInfo[] }) {
  const router = useRouter();
  const open = (banner: BannerInfo) => void pushBannerRoute(router, banner.url, 'CollectorBanner');
  return (
    <View style={{ height: h(155) }} testID="collector-banner">
      <QFCarousel
        items={banners}
        loop
        style={{ height: h(155) }}
        renderItem={(banner, index) => (
          <Pressable
            onPress={() => open(banner)}
            accessibilityRole="link"
            accessibilityLabel={`横幅${index + 1}`}
            style={{ width: ScreenUtil.screenWidth, height: h(155) }}
            testID={`collector-banner-${index}`}
          >
            {QFImageHelper.network(banner.img, { width: '100%', height: '100%', fit: 'fill' })}
          </Pressable>
        )}
      />
    </View>
  );
});
