import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { useRouter } from '../../routes/router_context';
import { logger } from '../../utils/logger';
import { CentredPage } from '../placeholder/centred_page';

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
    <CentredPage testID="splash-page">
      <ActivityIndicator />
    </CentredPage>
  );
}
