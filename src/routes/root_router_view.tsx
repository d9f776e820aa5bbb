import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { installQfTestHook } from './install_qf_test_hook';
import { pageMap } from './page_map';
import { PageMapContext } from './page_map_context';
import type { StackRouter } from './stack_router';
import { StackView } from './stack_view';
import { SystemBackBinding } from './system_back_binding';

/** The root router's pages, for the root view's page frame. */
export function RootRouterView({ router }: { router: StackRouter }) {
  useEffect(() => {
    // Browser tests drive the router through this; production builds never expose it.
    if (!__DEV__) return undefined;
    return installQfTestHook(router);
  }, [router]);
  return (
    <PageMapContext.Provider value={pageMap}>
      <SystemBackBinding router={router} />
      <View style={styles.root}>
        <StackView router={router} />
      </View>
    </PageMapContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
