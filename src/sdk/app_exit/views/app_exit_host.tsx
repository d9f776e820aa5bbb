import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { simulatedAppExit } from '../simulated_app_exit';
import type { AppExitHostComponent, AppExitHostProps } from './app_exit_host.types';

const subscribe = (listener: () => void) => simulatedAppExit.subscribe(listener);
const hasExited = () => simulatedAppExit.hasExited;

// Once "exited", the app below is unmounted: its timers, requests and holders stop as with an ended process.
export const AppExitHost = function AppExitHost({ children }: AppExitHostProps) {
  const exited = useSyncExternalStore(subscribe, hasExited, hasExited);
  if (exited) return <View style={styles.empty} testID="app-exited" />;
  return <>{children}</>;
} satisfies AppExitHostComponent;

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#000000' },
});
