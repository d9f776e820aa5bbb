import { StyleSheet, View } from 'react-native';

import { kTheme } from '@/views/theme';

/** Stands where a page is while its code loads: the bare page colour, no spinner to flash. */
export function PageLoadingView() {
  return <View testID="page-loading" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: kTheme.pageBackground,
  },
});
