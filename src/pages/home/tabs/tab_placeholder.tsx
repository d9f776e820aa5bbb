import { StyleSheet, Text, View } from 'react-native';

import { sp } from '@/utils/screen_util';
import { kTheme } from '@/views/theme';

/** A tab whose screen is not built yet: its name, centred on the page colour. */
export function TabPlaceholder({ label, testID }: { readonly label: string; readonly testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={[styles.label, { fontSize: sp(18) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kTheme.pageBackground },
  label: { color: '#8A5A2B', fontWeight: '600' },
});
