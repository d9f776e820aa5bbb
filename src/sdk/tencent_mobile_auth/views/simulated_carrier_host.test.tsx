/*
 * Drives the host component together with the carrier singleton and a fresh plugin, from opening
 * the page to the callbacks that the app hears. `mobileAuth` opens the page, taps on it go through
 * the host to the carrier, and the resulting maps arrive in `seen` by way of the plugin's stream.
 * Since the carrier is shared by all tests, it is reset around each of them. The last two tests
 * cover the console handle, which depends on the build mode and on the host being mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking, Text } from 'react-native';

import { simulatedCarrier } from '../simulated_carrier';
import { TencentMobileAuth } from '../tencent_mobile_auth';
import type { TokenCallbackMap } from '../tencent_mobile_auth.types';
import { SimulatedCarrierHost } from './simulated_carrier_host';

const carrier = simulatedCarrier;
let plugin: TencentMobileAuth;
let seen: TokenCallbackMap[];

function renderHost() {
  return render(
    <SimulatedCarrierHost>
      <Text>登录页</Text>
    </SimulatedCarrierHost>,
  );
}

/**
 * Callback maps are emitted a promise step after they are added, so a test must let the event loop
 * turn once before it reads `seen`; `act` also flushes the renders this causes.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  carrier.reset();
  plugin = new TencentMobileAuth();
  seen = [];
  // Listens before any tap, because the stream keeps no map for a later listener.
  plugin.tokenCallbackStream.listen((map) => seen.push(map));
});

afterEach(() => act(() => carrier.reset()));

it('shows nothing over the app until the app opens the page', async () => {
  renderHost();
  expect(screen.getByText('登录页')).toBeTruthy();
  expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();

  await act(() => plugin.mobileAuth());

  expect(screen.getByTestId('simulated-carrier-number').textContent).toBe('138****0020');
  expect(screen.getByTestId('simulated-carrier-login').textContent).toBe('一键登录');
  expect(screen.getByTestId('simulated-carrier-link-0').textContent).toBe('《用户协议》');
  expect(screen.getByTestId('simulated-carrier-link-1').textContent).toBe('《隐私政策》');
});

it.each<[string, string, string[]]>([
  ['"一键登录"', 'simulated-carrier-login', ['onLoginClick', 'onMobileAuthComplete']],
  ['"其他方式登录"', 'simulated-carrier-other-way', ['onOtherLoginWayResult']],
  ['the back arrow', 'simulated-carrier-back', ['onBackPressedListener']],
])('%s reports to the app and closes the page, uncovering it', async (_name, testID, names) => {
  renderHost();
  await act(() => plugin.mobileAuth());

  fireEvent.click(screen.getByTestId(testID));
  // `getByTestId` throws on a missing element, so this second tap also needs the page to be still
  // mounted right after the first. The expected names then show that a double tap reports only
  // once.
  fireEvent.click(screen.getByTestId(testID));
  await settle();

  expect(seen.map((map) => map.name)).toEqual(names);
  expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();
  expect(screen.getByText('登录页')).toBeTruthy();
});

it('opens an agreement link in the browser', async () => {
  // The mock must return a promise, since the host attaches a `catch` to the result of `openURL`.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    renderHost();
    await act(() => plugin.mobileAuth());
    fireEvent.click(screen.getByTestId('simulated-carrier-link-1'));
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8788/privacy.html');
    expect(screen.getByTestId('simulated-carrier-page')).toBeTruthy();
  } finally {
    open.mockRestore();
  }
});

it('puts the console handle on the page in development builds while it is mounted', () => {
  const view = renderHost();
  const handle = (globalThis as { __qfCarrier?: { script: typeof carrier.script } }).__qfCarrier;
  expect(handle).toBeDefined();
  // Scripting through the handle must show up on the imported singleton, which proves that both
  // reach the same carrier.
  handle!.script({ failures: [60002] });
  expect(carrier.failuresLeft).toEqual([60002]);
  view.unmount();
  expect(globalThis).not.toHaveProperty('__qfCarrier');
});

it('leaves no console handle in a production-mode bundle', () => {
  const scope = globalThis as unknown as { __DEV__: boolean };
  const wasDev = scope.__DEV__;
  // Set before rendering, because the host reads `__DEV__` in an effect that runs on mount;
  // `finally` restores the global for later tests.
  scope.__DEV__ = false;
  try {
    const view = renderHost();
    expect(globalThis).not.toHaveProperty('__qfCarrier');
    view.unmount();
  } finally {
    scope.__DEV__ = wasDev;
  }
});
