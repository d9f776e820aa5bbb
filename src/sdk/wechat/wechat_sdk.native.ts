import { NativeEventEmitter, NativeModules } from 'react-native';

import { logger } from '@/utils/logger';
import { CallbackStream } from '@/sdk/callback_stream';
import { wechatResponseOf } from './wechat_response_of';
import type { WechatAuthRequest, WechatRegistration, WechatResponse, WechatSdk } from './wechat_sdk.types';

/*
 * Our own native module "WechatSDK" over WeChat's open SDK: `registerApp(registration)` and
 * `sendAuthRequest({scope, state})` each answer a bool, and every answer WeChat sends back to the
 * app arrives as the event "WechatResponse" {"type": "auth" | "share" | …, "errCode", "code",
 * "state"}. Its native half ships with the native projects (they are generated outside this
 * repository), not with this file.
 */

export const kWechatModuleName = 'WechatSDK';
const kResponseEvent = 'WechatResponse';

interface WechatNativeModule {
  registerApp(registration: WechatRegistration): Promise<boolean>;
  sendAuthRequest(request: WechatAuthRequest): Promise<boolean>;
}

export class MissingWechatSdkError extends Error {
  constructor(method: string) {
    super(`no native WechatSDK.${method} in this build`);
    this.name = 'MissingWechatSdkError';
  }
}

const nativeModule = NativeModules[kWechatModuleName] as Partial<WechatNativeModule> | undefined;
const responses = new CallbackStream<WechatResponse>('WechatResponseStream');
let nativeSubscription: { remove(): void } | null = null;

function followNativeEvents(): void {
  if (nativeSubscription !== null || nativeModule === undefined) return;
  // One native subscription for the run, whoever listens.
  nativeSubscription = new NativeEventEmitter(nativeModule as never).addListener(kResponseEvent, (payload) =>
    responses.emit(wechatResponseOf(payload)),
  );
}

function method<K extends keyof WechatNativeModule>(name: K): WechatNativeModule[K] {
  const fn = nativeModule?.[name];
  if (typeof fn !== 'function') throw new MissingWechatSdkError(name);
  return fn.bind(nativeModule) as WechatNativeModule[K];
}

export const wechatSdk = {
  async registerApp(registration: WechatRegistration): Promise<boolean> {
    const answer = await method('registerApp')(registration);
    return answer === true;
  },
  async sendAuthRequest(request: WechatAuthRequest): Promise<boolean> {
    const answer = await method('sendAuthRequest')(request);
    return answer === true;
  },
  listen(listener) {
    if (nativeModule === undefined) logger.error('WechatSDK: the native module is missing');
    followNativeEvents();
    return responses.listen(listener);
  },
} satisfies WechatSdk as WechatSdk;
