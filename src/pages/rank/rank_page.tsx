import { StyleSheet, View } from 'react-native';

import { pushBannerRoute } from '@/routes/banner_route';
import { useRouter } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { RankRuleBloc } from './bloc/rank_rule_bloc';
import { RankTabBloc } from './bloc/rank_tab_bloc';
import { ChangeTabEvent } from './bloc/rank_tab_event';
import { rankTabOf } from './rank_tab';
import { RankScene } from './rank_scene';

/** The page of "/rank": the income and invite rankings, `index` 1 opening the invite one. No app bar. */
export function RankPage({ index }: { readonly index: number }) {
  const router = useRouter();
  // A link that names no route fails the push: nothing shows, as for a header without a link.
  const push = (path: string) => router.push(path).catch((error: unknown) => logger.debug('RankPage: push failed', error));
  return (
    <View style={styles.page} testID="rank-page">
      <BlocProvider
        type={RankTabBloc}
        create={() => {
          const bloc = new RankTabBloc();
          bloc.add(ChangeTabEvent(rankTabOf(index)));
          return bloc;
        }}
      >
        <BlocProvider type={RankRuleBloc} create={() => new RankRuleBloc()}>
          <RankScene
            onHeader={(url) => void pushBannerRoute(router, url, 'RankPage')}
            onBack={() => router.pop()}
            onInvite={() => void push('/share')}
          />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
