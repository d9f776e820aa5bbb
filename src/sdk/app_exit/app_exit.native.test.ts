// The device binding, loaded by path over stand-ins of React Native and of react-native-exit-app.
const mockBackExit = jest.fn();

jest.mock('react-native', () => ({ BackHandler: { exitApp: mockBackExit } }));

// The binding loads the package on the first exit, so each test gets fresh modules.
function loadBinding(exitAppPackage: () => unknown): typeof import('./app_exit.native') {
  jest.resetModules();
  jest.doMock('react-native-exit-app', exitAppPackage);
  return jest.requireActual('./app_exit.native');
}

afterEach(() => {
  mockBackExit.mockClear();
});

it('ends the process through react-native-exit-app, not through the back action', () => {
  const exitApp = jest.fn();
  loadBinding(() => ({ __esModule: true, default: { exitApp } })).appExit.exitApp();

  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(mockBackExit).not.toHaveBeenCalled();
});

it('falls back to the system back action in a binary without the native module', () => {
  // What the package does as it loads where its native half is missing.
  const { appExit } = loadBinding(() => {
    throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNExitApp' could not be found");
  });

  expect(() => appExit.exitApp()).not.toThrow();
  expect(mockBackExit).toHaveBeenCalledTimes(1);
});
