import type { SimulatedAdHostComponent, SimulatedAdHostProps } from './simulated_ad_host.types';

// iOS and Android do not run the simulation (see ad_network.native.ts): nothing to draw.
export const SimulatedAdHost = function SimulatedAdHost({ children }: SimulatedAdHostProps) {
  return <>{children}</>;
} satisfies SimulatedAdHostComponent;
