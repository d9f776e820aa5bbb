import { useEffect, useRef } from 'react';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { useBloc, useBlocListener, useMaybeBloc } from '@/utils/bloc/bloc_provider';

/**
 * A list's two duties beside its items: counted as shown once when it is
 * built, and `refetch` at every published selection of the collectibles tab
 * (a repeated one too; the game tab and sub-tab switches fetch nothing).
 */
export function useTabRefetch(showEventId: string, refetch: () => void): void {
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // Once per mounted list, StrictMode's second effect run included.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, showEventId);
  }, [analytics, showEventId]);
  useBlocListener(useBloc(TabBloc), (tab) => {
    if (tab.isCangPin) refetch();
  });
}
