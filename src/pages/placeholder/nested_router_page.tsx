import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouterOutlet } from '@/routes/router_outlet';

/** A wrapper page whose whole body is its nested router; `placeholder` shows while that router has no page. */
export function NestedRouterPage({ placeholder }: { placeholder?: ReactNode }) {
  return (
    <View style={styles.page}>
      <RouterOutlet placeholder={placeholder} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
