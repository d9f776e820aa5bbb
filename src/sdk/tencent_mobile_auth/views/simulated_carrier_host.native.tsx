import type { SimulatedCarrierHostComponent, SimulatedCarrierHostProps } from './simulated_carrier_host.types';

// iOS and Android show the carrier SDK's own page: nothing to draw.
export const SimulatedCarrierHost = function SimulatedCarrierHost({ children }: SimulatedCarrierHostProps) {
  return <>{children}</>;
} satisfies SimulatedCarrierHostComponent;
