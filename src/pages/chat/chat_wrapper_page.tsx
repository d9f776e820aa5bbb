import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NestedRouterPage } from '@/pages/placeholder/nested_router_page';

/** The "/chat" shell: its whole body is the nested router, a centred spinner while that has no page. */
export function ChatWrapperPage() {
  return (
    <NestedRouterPage
      placeholder={
        <View testID="chat-wrapper-spinner" style={styles.centre}>
          <ActivityIndicator />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
