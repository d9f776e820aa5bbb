import type { ReactElement } from 'react';

export interface AdBannerViewProps {
  /** The placement whose loaded banner the network draws. */
  readonly placementId: string;
}

/** The network's own banner view, filling the box it is put in. */
export type AdBannerViewComponent = (props: AdBannerViewProps) => ReactElement | null;
