import type { AdNetwork } from './ad_network.types';
import { simulatedAdNetwork } from './simulated_ad_network';

// The web build and the tests have no ad network: they run the simulation.
export const adNetwork = simulatedAdNetwork satisfies AdNetwork as AdNetwork;
