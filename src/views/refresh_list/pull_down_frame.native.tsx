/*
 * Hands the wrapped scroll view a RefreshControl through renderScroll and adds no view of its own
 * around it.
 */
import { RefreshControl } from 'react-native';

import { kRefreshTint } from './refresh_tint';
import type { PullDownFrameComponent, PullDownFrameProps } from './pull_down_frame.types';

/** Phones: the platform's RefreshControl, kept spinning while the pull-down is pending. */
export const PullDownFrame = function PullDownFrame({ enabled, refreshing, onPull, renderScroll }: PullDownFrameProps) {
  // With enabled false the prop is undefined, so nothing can be pulled.
  return renderScroll({
    refreshControl: enabled ? (
      <RefreshControl refreshing={refreshing} onRefresh={onPull} colors={[kRefreshTint]} tintColor={kRefreshTint} />
    ) : undefined,
  });
} satisfies PullDownFrameComponent;
