import { StyleSheet, View } from 'react-native';

import { RouterOutlet } from '../../../routes/router_outlet';

/** "session/:id": only the nested router of the session's pages, which read its "id". */
export function ChatSessionWrapperPage() {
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
