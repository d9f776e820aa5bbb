/*
 * Shows the banners as a looping carousel in which each picture is a link. The list comes from the
 * banner holder provided higher in the tree, and a tap hands the banner's address together with
 * the router to the shared banner route helper.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { BannerInfo } from '@/repository/model/banner_info';
import { pushBannerRoute } from '@/routes/banner_route';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocSelector } from '@/utils/bloc/bloc_provider';
import { h, ScreenUtil } from '@/utils/screen_util';
import { QFCarousel } from '@/views/carousel/qf_carousel';
import { QFImageHelper } from '@/views/qf_image_helper';
import { CollectorBannerBloc } from '../bloc/collector_banner_bloc';

/** The carousel, rebuilt only when a new banner list arrives; none takes no room at all. */
export const CollectorBanner = memo(function CollectorBanner() {
  const banners = useBlocSelector(useBloc(CollectorBannerBloc), (state) => state.banners);
  const router = useRouter();
  // Stands after the hooks, since React needs them to run in the same order on each render, with
  // or without banners.
  if (banners.length === 0) return null;
  // The void drops the helper's result, so the press handler returns nothing and does not wait for
  // the navigation.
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
