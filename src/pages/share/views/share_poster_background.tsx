import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { QFImageHelper } from '@/views/qf_image_helper';
import { imageAssets } from '@/views/image_assets';

const kBuiltIn = 'assets/images/yaoqing_bg.png';
const kBuiltInAspect = imageAssets['yaoqing_bg.png'].width / imageAssets['yaoqing_bg.png'].height;

export interface SharePosterBackgroundProps {
  /** The server's picture; null shows the built-in one. */
  readonly url: string | null;
  readonly width: number;
}

function builtIn(width: number) {
  return QFImageHelper.fullAsset(kBuiltIn, { width });
}

/** A poster's background at `width`, as tall as its own shape makes it; the built-in one when it fails. */
export function SharePosterBackground({ url, width }: SharePosterBackgroundProps) {
  const [shape, setShape] = useState<{ url: string; aspect: number } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  useEffect(() => {
    if (url === null) return;
    let live = true;
    Image.getSize(
      url,
      (imageWidth, imageHeight) => {
        if (!live) return;
        if (imageWidth > 0 && imageHeight > 0) setShape({ url, aspect: imageWidth / imageHeight });
        else setFailedUrl(url);
      },
      () => {
        if (live) setFailedUrl(url);
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (url === null || failedUrl === url) return builtIn(width);
  const aspect = shape?.url === url ? shape.aspect : kBuiltInAspect;
  return QFImageHelper.network(url, { width, height: width / aspect, fit: 'fill', errorBuilder: () => builtIn(width) });
}
