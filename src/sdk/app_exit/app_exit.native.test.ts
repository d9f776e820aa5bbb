// The device binding, loaded by path over a stand-in of React Native's modules.
const mockNativeModules: Record<string, unknown> = {};
const mockBackExit = jest.fn();

// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The binding sees the same mockNativeModules object that the tests
// change.
jest.mock('react-native', () => ({ NativeModules: mockNativeModules, BackHandler: { exitApp: mockBackExit } }));

/**
 * The binding looks up its native module once, while loading, so each test needs a fresh copy from
 * an isolated registry. Set up mockNativeModules before calling this.
 */
function loadBinding(): typeof import('./app_exit.native') {
  let binding: typeof import('./app_exit.native') | undefined;
  jest.isolateModules(() => {
    binding = jest.requireActual('./app_exit.native');
  });
  return binding!;
}

afterEach(() => {
  delete mockNativeModules['AppExit'];
  mockBackExit.mockClear();
});

it('ends the process through the AppExit module, not through the back action', () => {
  const exitApp = jest.fn();
  mockNativeModules['AppExit'] = { exitApp };

  loadBinding().appExit.exitApp();

  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(mockBackExit).not.toHaveBeenCalled();
});

it('falls back to the system back action in a binary without the module', () => {
  loadBinding().appExit.exitApp();

  expect(mockBackExit).toHaveBeenCalledTimes(1);
});
