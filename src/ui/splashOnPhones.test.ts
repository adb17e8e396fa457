// expo-splash-screen's native module, or none; each test loads the module afresh.
const mockSplash = {
  present: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
};
jest.mock('expo', () => ({
  // `present` is read at each lookup, so a test can take the module away before its first call;
  // null is what the optional lookup gives for a missing module.
  requireOptionalNativeModule: (name: string) => {
    if (name !== 'ExpoSplashScreen') throw new Error(`no native module ${name}`);
    return mockSplash.present ? mockSplash : null;
  },
}));

type Splash = typeof import('./splashOnPhones');
const load = (): Splash => {
  let splash: Splash | undefined;
  // The module keeps the native module it found in a variable, so a fresh registry stops one
  // test's lookup from serving the next. The callback runs synchronously, which is why `splash` is
  // set by the return.
  jest.isolateModules(() => {
    splash = require('./splashOnPhones');
  });
  return splash!;
};

beforeEach(() => {
  mockSplash.present = true;
  mockSplash.preventAutoHideAsync.mockClear();
  mockSplash.hide.mockClear();
});

test('the splash screen is kept up, then hidden, by the native module', async () => {
  const splash = load();
  await expect(splash.preventAutoHideAsync()).resolves.toBe(true);
  await splash.hideAsync();
  expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(mockSplash.hide).toHaveBeenCalledTimes(1);
});

test('without the native module nothing happens and nothing fails', async () => {
  mockSplash.present = false;
  const splash = load();
  await expect(splash.preventAutoHideAsync()).resolves.toBeUndefined();
  await expect(splash.hideAsync()).resolves.toBeUndefined();
  expect(mockSplash.hide).not.toHaveBeenCalled();
});

test('a failure of the native call fails the promise, not the caller', async () => {
  const splash = load();
  // The throw happens inside the promise's executor, which turns it into a rejection;
  // `hideAsync()` itself still returns normally.
  mockSplash.hide.mockImplementationOnce(() => {
    throw new Error('no activity');
  });
  await expect(splash.hideAsync()).rejects.toThrow('no activity');
});
