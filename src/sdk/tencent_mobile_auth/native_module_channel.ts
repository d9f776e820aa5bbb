import type { MobileAuthCallHandler, MobileAuthChannel } from './tencent_mobile_auth.types';

/** What the native module "tencent_mobile_auth" offers: each method answers a promise. */
export type MobileAuthNativeModule = Readonly<Record<string, unknown>>;

/** The module's event emitter, as React Native's NativeEventEmitter offers it. */
export interface MobileAuthEventEmitter {
  addListener(eventName: string, listener: (payload: unknown) => void): { remove(): void };
}

export class MissingMobileAuthPluginError extends Error {
  constructor(method: string) {
    super(`no native handler for tencent_mobile_auth.${method}`);
    this.name = 'MissingMobileAuthPluginError';
  }
}

// The native end reports to the app through events of this one name.
const kNativeCallbacks = ['TokenCallback'] as const;

/**
 * The channel over a React Native native module: app-to-native calls are
 * module methods, native-to-app calls are emitter events named after the
 * method. A build without the module fails every call, as a missing plugin
 * does, and never calls the handler.
 */
export function nativeModuleChannel(
  module: MobileAuthNativeModule | null | undefined,
  makeEmitter: (module: MobileAuthNativeModule) => MobileAuthEventEmitter,
): MobileAuthChannel {
  const emitter = module ? makeEmitter(module) : null;
  let subscriptions: { remove(): void }[] = [];
  return {
    async invokeMethod(method: string, args?: unknown): Promise<unknown> {
      const fn = module?.[method];
      if (typeof fn !== 'function') throw new MissingMobileAuthPluginError(method);
      const call = fn as (...callArgs: unknown[]) => unknown;
      return args === undefined ? await call() : await call(args);
    },
    setMethodCallHandler(handler: MobileAuthCallHandler): void {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
      if (emitter === null) return;
      subscriptions = kNativeCallbacks.map((method) =>
        emitter.addListener(method, (payload) => {
          handler({ method, arguments: payload });
        }),
      );
    },
  };
}
