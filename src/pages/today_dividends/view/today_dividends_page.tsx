import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { pushBannerRoute } from '@/routes/banner_route';
import { useRouter } from '@/routes/router_context';
import { BlocProvider, useBloc, useBlocState, useProviderScope } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { TodayDividendsBloc } from '../bloc/today_dividends_bloc';
import { FetchTodayDividendsEvent } from '../bloc/today_dividends_event';
import { TodayDividendsScene } from './today_dividends_scene';

function TodayDividendsBody() {
  const bloc = useBloc(TodayDividendsBloc);
  const { todayBonus } = useBlocState(bloc);
  const router = useRouter();
  // A link that names no route fails the push: nothing shows, as for a banner without a link.
  const push = (path: string) => router.push(path).catch((error: unknown) => logger.debug('TodayDividendsPage: push failed', error));
  return (
    <TodayDividendsScene
      todayBonus={todayBonus}
      onRefresh={(completer) => bloc.add(FetchTodayDividendsEvent(completer))}
      onBanner={() => void pushBannerRoute(router, todayBonus?.banner_url, 'TodayDividendsPage')}
      onInvite={() => void push('/share')}
    />
  );
}

/** The page of "/today_dividends": its holder is made at once and sent the first fetch. */
export function TodayDividendsPage() {
  const scope = useProviderScope();
  // One holder per page, StrictMode's second render and effect run included.
  const [bloc] = useState(() => new TodayDividendsBloc(scope.read(BonusRepository)));
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    bloc.add(FetchTodayDividendsEvent());
  }, [bloc]);
  return (
    <View style={styles.page} testID="today-dividends-page">
      <QFAppBar.appBar title="今日分红" />
      <BlocProvider type={TodayDividendsBloc} create={() => bloc}>
        <TodayDividendsBody />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
