import NetInfo, { type ConnectionState } from './netInfoOnPhones';

// netinfo's native interface: its event emitter and the current state, set by each test.
const mockNative = {
  listeners: new Set<(state: ConnectionState) => void>(),
  current: Promise.resolve<ConnectionState>({ isConnected: true }),
  send(state: ConnectionState) {
    for (const listener of [...this.listeners]) listener(state);
  },
};
jest.mock('@react-native-community/netinfo/src/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    getCurrentState: () => mockNative.current,
    eventEmitter: {
      addListener: (event: string, listener: (state: ConnectionState) => void) => {
        if (event !== 'netInfo.networkStatusDidChange') throw new Error(`no event ${event}`);
        mockNative.listeners.add(listener);
        return { remove: () => mockNative.listeners.delete(listener) };
      },
    },
  },
}));

beforeEach(() => mockNative.listeners.clear());

test('a listener hears the current state, then each change', async () => {
  mockNative.current = Promise.resolve({ isConnected: false });
  const heard: (boolean | null)[] = [];
  NetInfo.addEventListener((state) => heard.push(state.isConnected));
  await mockNative.current;
  mockNative.send({ isConnected: true });
  mockNative.send({ isConnected: null });
  expect(heard).toEqual([false, true, null]);
});

test('after unsubscribing nothing more is heard, not even a late current state', async () => {
  let give: (state: ConnectionState) => void = () => {};
  mockNative.current = new Promise((resolve) => (give = resolve));
  const listener = jest.fn();
  const unsubscribe = NetInfo.addEventListener(listener);
  unsubscribe();
  give({ isConnected: true });
  await mockNative.current;
  mockNative.send({ isConnected: false });
  expect(listener).not.toHaveBeenCalled();
  expect(mockNative.listeners.size).toBe(0);
});

test('a failed read of the current state leaves the changes', async () => {
  mockNative.current = Promise.reject(new Error('no module'));
  const heard: (boolean | null)[] = [];
  NetInfo.addEventListener((state) => heard.push(state.isConnected));
  await mockNative.current.catch(() => {});
  mockNative.send({ isConnected: true });
  expect(heard).toEqual([true]);
});
