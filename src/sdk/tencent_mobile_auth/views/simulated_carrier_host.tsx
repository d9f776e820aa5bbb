import { useEffect, useSyncExternalStore } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/build_settings';
import { logger } from '@/utils/logger';
import { simulatedCarrier } from '../simulated_carrier';
import { SimulatedCarrierPage } from './simulated_carrier_page';
import type { SimulatedCarrierHostComponent, SimulatedCarrierHostProps } from './simulated_carrier_host.types';

const carrier = simulatedCarrier;
const subscribe = (listener: () => void) => carrier.subscribePage(listener);
const pageOf = () => carrier.page;

function openLink(url: string): void {
  // The carrier SDK shows its agreements in a browser page of its own.
  Linking.openURL(url).catch((error: unknown) => logger.error('simulated carrier: link failed', error));
}

export const SimulatedCarrierHost = function SimulatedCarrierHost({ children }: SimulatedCarrierHostProps) {
  const page = useSyncExternalStore(subscribe, pageOf, pageOf);

  useEffect(() => {
    // Browser tests script the carrier from the console (`__qfCarrier.script({...})`), like the
    // other test hooks only in development-mode bundles of the development profile.
    if (!__DEV__ || buildSettings().profile !== 'development') return undefined;
    return carrier.exposeOn(globalThis as unknown as Record<string, unknown>);
  }, []);

  return (
    <View style={styles.frame}>
      <View style={styles.frame} aria-hidden={page !== null}>
        {children}
      </View>
      {page !== null ? (
        <SimulatedCarrierPage
          page={page}
          onLogin={() => carrier.tapLogin()}
          onOtherWay={() => carrier.tapOtherWay()}
          onBack={() => carrier.pressBack()}
          onOpenLink={openLink}
        />
      ) : null}
    </View>
  );
} satisfies SimulatedCarrierHostComponent;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
