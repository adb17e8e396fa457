// expo-updates' native module as a release build has it; each test loads the module afresh.
const mockNative = {
  isEnabled: true,
  channel: 'production' as string | null,
  shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: true,
  initialContext: { isUpdatePending: false, sequenceNumber: 0 },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reload: jest.fn(async (_options: null) => {}),
  listener: undefined as ((params: unknown) => void) | undefined,
  // Keeps one listener, so after each load() the events a test sends go to the module copy loaded
  // last.
  addListener(event: string, listener: (params: unknown) => void) {
    if (event !== 'Expo.nativeUpdatesStateChangeEvent') throw new Error(`no event ${event}`);
    this.listener = listener;
  },
};
// Jest lifts this call above the file's other code and lets the factory use outer variables only
// if their names begin with `mock`. mockNative is read later, when the tested module asks for its
// native module.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoUpdates') throw new Error(`no native module ${name}`);
    return mockNative;
  },
}));

type Updates = typeof import('./updatesOnPhones');
const load = (): Updates => {
  let updates: Updates | undefined;
  // The module copies isEnabled, channel and the initial context once, while it is evaluated. A
  // registry of its own gives each load a new copy, so a sequence number reached in one test
  // cannot make another test's events count as late.
  jest.isolateModules(() => {
    updates = require('./updatesOnPhones');
  });
  return updates!;
};

test('the updater is on and names the build channel', () => {
  const updates = load();
  expect(updates.isEnabled).toBe(true);
  expect(updates.channel).toBe('production');
});

test('a check and a download give the native result with its manifest read', async () => {
  const updates = load();
  mockNative.checkForUpdateAsync.mockResolvedValue({
    isAvailable: true,
    manifestString: '{"id":"u1"}',
  });
  // Without a manifestString the result passes through as it is, with no manifest key added.
  mockNative.fetchUpdateAsync.mockResolvedValue({ isNew: false });
  await expect(updates.checkForUpdateAsync()).resolves.toEqual({
    isAvailable: true,
    manifest: { id: 'u1' },
  });
  await expect(updates.fetchUpdateAsync()).resolves.toEqual({ isNew: false });
  await updates.reloadAsync();
  expect(mockNative.reload).toHaveBeenCalledWith(null);
});

test('in development the calls are refused without reaching the native module', async () => {
  // With this flag off the refusal rests on __DEV__, since the fake holds no manifest that names a
  // developer tool.
  mockNative.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment = false;
  mockNative.reload.mockClear();
  try {
    const updates = load();
    await expect(updates.reloadAsync()).rejects.toMatchObject({ code: 'ERR_UPDATES_DISABLED' });
    await expect(updates.checkForUpdateAsync()).rejects.toMatchObject({
      code: 'ERR_UPDATES_DISABLED',
    });
    expect(mockNative.reload).not.toHaveBeenCalled();
  } finally {
    mockNative.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment = true;
  }
});

test('the state events in order reach the listeners and the latest context; late ones do not', () => {
  const updates = load();
  const heard: boolean[] = [];
  const subscription = updates.addUpdatesStateChangeListener((event) =>
    heard.push(event.context.isUpdatePending),
  );
  mockNative.listener!({ context: { isUpdatePending: true, sequenceNumber: 2 } });
  // Sent as JSON text, which the module parses. Number 1 is not above the 2 already taken, so
  // neither the listener nor latestContext changes.
  mockNative.listener!(JSON.stringify({ context: { isUpdatePending: false, sequenceNumber: 1 } }));
  expect(heard).toEqual([true]);
  expect(updates.latestContext.isUpdatePending).toBe(true);
  mockNative.listener!(JSON.stringify({ context: { isUpdatePending: false, sequenceNumber: 3 } }));
  subscription.remove();
  // Number 4 finds no listener, so heard keeps its two entries, while latestContext still moves on
  // to true.
  mockNative.listener!({ context: { isUpdatePending: true, sequenceNumber: 4 } });
  expect(heard).toEqual([true, false]);
  expect(updates.latestContext.isUpdatePending).toBe(true);
});
