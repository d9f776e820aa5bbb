import { StyleSheet, View } from 'react-native';

import { RouterOutlet } from '../../routes/router_outlet';

/** The "/bind" container: hosts the WeChat and inviter pages of its nested router. */
export function BindPage() {
  return (
    <View style={styles.page}>
      <RouterOutlet />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
