import { StyleSheet, View } from 'react-native';

import { RouterOutlet } from '../../routes/router_outlet';

/** The "/withdraw" shell: hosts the wallet, records and ID-card pages of its nested router. */
export function WithdrawWrapperPage() {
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
