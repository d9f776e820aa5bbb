import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { SystemBackBindingComponent, SystemBackBindingProps } from './system_back_binding.types';

/** Android's back key pops; when nothing can pop, the system's own handling (leave the app) runs. */
export const SystemBackBinding = function SystemBackBinding({ router }: SystemBackBindingProps): null {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.back());
    return () => subscription.remove();
  }, [router]);
  return null;
} satisfies SystemBackBindingComponent;
