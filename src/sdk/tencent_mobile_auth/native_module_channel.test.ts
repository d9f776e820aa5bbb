/*
 * Checks the channel over a React Native module in both directions. Calls from the app become
 * module methods, and a missing module or method must turn into a rejected promise. Events sent
 * through the fake emitter must reach whichever plugin set its handler last.
 */
import { MissingMobileAuthPluginError, nativeModuleChannel, type MobileAuthEventEmitter } from './native_module_channel';
import { TencentMobileAuthCore } from './tencent_mobile_auth_core';

/** React Native's emitter, reduced to what the channel uses. */
class FakeEmitter implements MobileAuthEventEmitter {
  readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  addListener(eventName: string, listener: (payload: unknown) => void) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // Removal empties the set but leaves its map entry, so the set's size counts the live
    // subscriptions.
    return { remove: () => set.delete(listener) };
  }

  emit(eventName: string, payload: unknown): void {
    // Iterates over a copy, so a listener that subscribes or removes during an emit does not
    // change the current round.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(payload);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('calls the module method with the arguments, or with none', async () => {
  const module = { init: jest.fn(async () => true), preLogin: jest.fn(async () => null) };
  const channel = nativeModuleChannel(module, () => new FakeEmitter());

  await expect(channel.invokeMethod('init', { appId: '1' })).resolves.toBe(true);
  await expect(channel.invokeMethod('preLogin')).resolves.toBeNull();
  expect(module.init).toHaveBeenCalledWith({ appId: '1' });
  // An empty argument list differs from [undefined]: the channel must call the method with no
  // argument at all.
  expect(module.preLogin.mock.calls[0]).toEqual([]);
});

it('a build without the native module fails every call, and the plugin degrades as the contract says', async () => {
  const makeEmitter = jest.fn(() => new FakeEmitter());
  const channel = nativeModuleChannel(undefined, makeEmitter);
  await expect(channel.invokeMethod('init', {})).rejects.toBeInstanceOf(MissingMobileAuthPluginError);

  const plugin = new TencentMobileAuthCore(channel);
  await expect(plugin.init()).resolves.toBe(false);
  await expect(plugin.preLogin()).resolves.toBe(false);
  await expect(plugin.mobileAuth()).rejects.toBeInstanceOf(MissingMobileAuthPluginError);
  // NativeEventEmitter throws on a null module: it must not be made.
  expect(makeEmitter).not.toHaveBeenCalled();
});

it('a module without the method fails that call', async () => {
  // The property exists but is a string, so a check for mere presence would let this call through.
  const channel = nativeModuleChannel({ init: async () => true, mobileAuth: 'not a function' }, () => new FakeEmitter());
  await expect(channel.invokeMethod('mobileAuth', {})).rejects.toBeInstanceOf(MissingMobileAuthPluginError);
});

it('turns "TokenCallback" events into calls of the handler, and a new handler replaces the old one', async () => {
  const emitter = new FakeEmitter();
  const channel = nativeModuleChannel({}, () => emitter);
  const first = new TencentMobileAuthCore(channel);
  const second = new TencentMobileAuthCore(channel);
  const seenFirst: unknown[] = [];
  const seenSecond: unknown[] = [];
  first.tokenCallbackStream.listen((map) => seenFirst.push(map));
  second.tokenCallbackStream.listen((map) => seenSecond.push(map));

  emitter.emit('TokenCallback', { name: 'onMobileAuthComplete', carrier: 'CMCC', token: 't' });
  // Delivery to stream listeners happens in a later step, so the assertions have to wait a turn.
  await flush();

  expect(seenFirst).toEqual([]);
  expect(seenSecond).toEqual([{ name: 'onMobileAuthComplete', carrier: 'CMCC', token: 't' }]);
  // Setting the second handler removes the first subscription before adding its own; without that
  // the size would be 2.
  expect(emitter.listeners.get('TokenCallback')?.size).toBe(1);
});
