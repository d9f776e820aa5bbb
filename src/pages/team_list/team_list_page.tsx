import { StyleSheet, View } from 'react-native';

import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { TeamListScene } from './team_list_scene';

/** The page of "/team/list/:index": the team's members in four tabs, `index` shown first. */
export function TeamListPage({ index }: { readonly index: number }) {
  return (
    <View style={styles.page} testID="team-list-page">
      <QFAppBar.appBar title="我的团队" />
      <TeamListScene index={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
