/*
 * Tests the device binding against a mocked `react-native`, whose module table and event
 * subscriptions the tests control. Each test fills the table as it needs, loads the binding anew
 * and then calls it or plays the native side by invoking the recorded event listener.
 */
import type { WechatResponse } from './wechat_sdk.types';

// The device binding, loaded by path over a stand-in of React Native's modules.
const mockNativeModules: Record<string, unknown> = {};
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockEmitted: { event: string; listener: (payload: unknown) => void }[] = [];

jest.mock('react-native', () => ({
  NativeModules: mockNativeModules,
  NativeEventEmitter: class {
    addListener(event: string, listener: (payload: unknown) => void) {
      mockEmitted.push({ event, listener });
      return { remove: () => undefined };
    }
  },
}));

function loadBinding(): typeof import('./wechat_sdk.native') {
  let binding: typeof import('./wechat_sdk.native') | undefined;
  // A separate module registry makes the binding run from the start for each test, so no
  // subscription or module lookup carries over. The callback runs synchronously, which is why
  // `binding` is set by the return below.
  jest.isolateModules(() => {
    binding = jest.requireActual('./wechat_sdk.native');
  });
  return binding!;
}

afterEach(() => {
  // Both containers are emptied in place, because the mock factory holds on to these very objects.
  delete mockNativeModules['WechatSDK'];
  mockEmitted.length = 0;
});

const registration = { appId: 'wx5e0a7c2d9b6f1e83', doOnAndroid: true, doOnIOS: false, universalLink: 'https://h/kovtu/ulink/' };

it('registers and sends requests through the WechatSDK module, answering only a true as true', async () => {
  // 'yes' is truthy but not `true`, so the second registration must come out as false.
  const registerApp = jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce('yes');
  const sendAuthRequest = jest.fn().mockResolvedValue(false);
  mockNativeModules['WechatSDK'] = { registerApp, sendAuthRequest };
  const { wechatSdk } = loadBinding();

  await expect(wechatSdk.registerApp(registration)).resolves.toBe(true);
  await expect(wechatSdk.registerApp(registration)).resolves.toBe(false);
  await expect(wechatSdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' })).resolves.toBe(false);
  expect(registerApp).toHaveBeenCalledWith(registration);
  expect(sendAuthRequest).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's1' });
});

it('fails every call in a build without the module', async () => {
  // The error class comes from the same load as the binding; another isolated load would define a
  // different class and `instanceof` would fail.
  const { wechatSdk, MissingWechatSdkError } = loadBinding();
  await expect(wechatSdk.registerApp(registration)).rejects.toBeInstanceOf(MissingWechatSdkError);
  await expect(wechatSdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' })).rejects.toBeInstanceOf(
    MissingWechatSdkError,
  );
});

it('follows the module\'s events once, however many listen, and reads each into an answer', () => {
  mockNativeModules['WechatSDK'] = { registerApp: jest.fn(), sendAuthRequest: jest.fn() };
  const { wechatSdk } = loadBinding();
  const first: WechatResponse[] = [];
  const second: WechatResponse[] = [];
  wechatSdk.listen((r) => first.push(r));
  const stop = wechatSdk.listen((r) => second.push(r));
  // Two listeners but a single native subscription: the binding shares one among them.
  expect(mockEmitted.map((e) => e.event)).toEqual(['WechatResponse']);

  const emit = mockEmitted[0].listener;
  emit({ type: 'auth', errCode: 0, code: 'c1', state: 's1' });
  // Stopping the second listener must not end the shared subscription, so the share event still
  // reaches the first, and only the first.
  stop();
  emit({ type: 'share', errCode: -1 });

  expect(first).toEqual([
    { kind: 'auth', errCode: 0, code: 'c1', state: 's1' },
    { kind: 'share', errCode: -1 },
  ]);
  expect(second).toHaveLength(1);
});
