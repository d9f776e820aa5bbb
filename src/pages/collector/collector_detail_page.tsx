import { StyleSheet, Text, View } from 'react-native';

import { useRouterPathParam } from '../../routes/use_router_path_param';
import { sp } from '../../utils/screen_util';

/** Stand-in collectible detail: the id comes from the "id" of its router's route. */
export function CollectorDetailPage() {
  const id = useRouterPathParam('id');
  return (
    <View testID="collector-detail-page" style={styles.page}>
      <Text style={styles.text}>{`collector detail ${id}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: {
    fontSize: sp(16),
  },
});
