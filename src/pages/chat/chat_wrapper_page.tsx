import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RouterOutlet } from '../../routes/router_outlet';

/** The "/chat" shell: its whole body is the nested router, a centred spinner while that has no page. */
export function ChatWrapperPage() {
  return (
    <View style={styles.page}>
      <RouterOutlet
        placeholder={
          <View testID="chat-wrapper-spinner" style={styles.centre}>
            <ActivityIndicator />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
