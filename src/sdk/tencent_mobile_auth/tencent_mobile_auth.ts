import { simulatedCarrier } from './simulated_carrier';
import { TencentMobileAuthCore } from './tencent_mobile_auth_core';
import type { TencentMobileAuthConstructor } from './tencent_mobile_auth.types';

/** The carrier one-tap login of the web build and the tests: the simulated carrier answers. */
export class TencentMobileAuth extends TencentMobileAuthCore {
  constructor() {
    super(simulatedCarrier.channel);
  }
}

TencentMobileAuth satisfies TencentMobileAuthConstructor;
