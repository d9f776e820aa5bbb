import { StyleSheet, View } from 'react-native';

import { RouterOutlet } from '../../../routes/router_outlet';

/** "red-packet": hosts the nested router of the red-packet pages. */
export function RedPacketWrapperPage() {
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
