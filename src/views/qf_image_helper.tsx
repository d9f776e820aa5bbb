import { useState, type ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

import { imageAssets, type ImageAsset, type ImageAssetName } from './image_assets';

import { logger } from '@/utils/logger';
import { QFImageView } from '@/utils/qf_image_view';
import type { ImageFit } from '@/utils/qf_image_view.types';

export interface ImageOptions {
  /**
   * How the image fills its box; default 'contain': aspect kept, and the same as
   * scaling down whenever the artwork is at least as large as its box.
   */
  readonly fit?: ImageFit;
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly testID?: string;
}

export interface NetworkImageOptions extends ImageOptions {
  /** Shown instead when the image cannot be loaded; nothing when absent. */
  readonly errorBuilder?: () => ReactNode;
}

const kAssetPrefix = 'assets/images/';

export type ImageAssetPath = `${typeof kAssetPrefix}${ImageAssetName}`;

/** Like an image without a size: the missing side follows the image's own shape. */
function boxOf(asset: ImageAsset, width?: DimensionValue, height?: DimensionValue) {
  const ratio = asset.width / asset.height;
  if (width === undefined && height === undefined) return { width: asset.width, height: asset.height };
  if (height === undefined) {
    return typeof width === 'number' ? { width, height: width / ratio } : { width, aspectRatio: ratio };
  }
  if (width === undefined) {
    return typeof height === 'number' ? { width: height * ratio, height } : { height, aspectRatio: ratio };
  }
  return { width, height };
}

function assetView(name: ImageAssetName, { fit = 'contain', width, height, testID }: ImageOptions) {
  const asset = imageAssets[name];
  // The app's images are decoration: the control or text around one says what it means.
  return <QFImageView source={asset.source} fit={fit} style={boxOf(asset, width, height)} testID={testID} decorative />;
}

function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const { fit = 'contain', width, height, testID, errorBuilder } = options;
  if (failedUrl === url) return <>{errorBuilder?.() ?? null}</>;
  return (
    <QFImageView
      source={{ uri: url }}
      fit={fit}
      style={{ width, height }}
      testID={testID}
      onError={() => {
        logger.debug('QFImageHelper:network', url);
        setFailedUrl(url);
      }}
    />
  );
}

/** The app's images: every screen names an asset by its file name under "assets/images/". */
export const QFImageHelper = {
  asset(name: ImageAssetName, options: ImageOptions = {}) {
    return assetView(name, options);
  },

  /** An asset by its full path, "assets/images/" included. */
  fullAsset(path: ImageAssetPath, options: Omit<ImageOptions, 'height'> = {}) {
    return assetView(path.slice(kAssetPrefix.length) as ImageAssetName, options);
  },

  network(url: string, options: NetworkImageOptions = {}) {
    return <NetworkImage url={url} options={options} />;
  },
};
