import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../utils/screen_util';
import { kTheme } from '../../views/theme';

/** Stands where a page is whose code could not be loaded (offline, a new release deployed). */
export function PageLoadFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View testID="page-load-failed" style={styles.page}>
      <Text style={[styles.text, { fontSize: sp(15) }]}>页面加载失败</Text>
      <Pressable
        testID="page-load-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[
          styles.button,
          { marginTop: w(16), paddingHorizontal: w(28), paddingVertical: w(8), borderRadius: w(16) },
        ]}>
        <Text style={[styles.buttonText, { fontSize: sp(15) }]}>重试</Text>
      </Pressable>
    </View>
  );
}

// Sizes are set where the view renders, so they follow the window.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kTheme.pageBackground,
  },
  text: {
    color: '#666666',
  },
  button: {
    backgroundColor: '#F5A623',
  },
  buttonText: {
    color: '#FFFFFF',
  },
});
