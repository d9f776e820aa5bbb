import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouter } from '../../routes/router_context';
import { logger } from '../../utils/logger';

/** How long the stand-in splash shows before it moves on. */
export const kSplashHoldMs = 300;

/** Stand-in splash: ends, like the real one, by replacing its own route with "/home". */
export function SplashPage() {
  const router = useRouter();
  useEffect(() => {
    const timer = setTimeout(() => {
      router.replace('/home').catch((error: unknown) => logger.error('splash: to /home failed', error));
    }, kSplashHoldMs);
    return () => clearTimeout(timer);
  }, [router]);
  return (
    <View testID="splash-page" style={styles.page}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
