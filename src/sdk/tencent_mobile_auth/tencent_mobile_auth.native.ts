import { NativeEventEmitter, NativeModules } from 'react-native';

import { kMobileAuthChannelName, TencentMobileAuthCore } from './tencent_mobile_auth_core';
import { nativeModuleChannel, type MobileAuthNativeModule } from './native_module_channel';
import type { TencentMobileAuthConstructor } from './tencent_mobile_auth.types';

// One channel for the app's run: a second plugin takes over its handler, as on the native end.
let channel: ReturnType<typeof nativeModuleChannel> | null = null;

function nativeChannel() {
  channel ??= nativeModuleChannel(
    NativeModules[kMobileAuthChannelName] as MobileAuthNativeModule | undefined,
    (module) => new NativeEventEmitter(module as never),
  );
  return channel;
}

/** The carrier one-tap login over the native module "tencent_mobile_auth". */
export class TencentMobileAuth extends TencentMobileAuthCore {
  constructor() {
    super(nativeChannel());
  }
}

TencentMobileAuth satisfies TencentMobileAuthConstructor;
