/*
 * Drives `addEventListener` with a fake native module: `current` answers the one read of the
 * state, and `send` emits a change through React Native's device events. The module keeps one
 * emitter across the tests, so each test starts by removing the listeners the last one left.
 */
import { DeviceEventEmitter } from 'react-native';

import NetInfo, { type ConnectionState } from './netInfoOnPhones';

const EVENT = 'netInfo.networkStatusDidChange';

// netinfo's native module: the current state, set by each test; its changes come as the
// native side sends them, through React Native's device events.
const mockNative = {
  current: Promise.resolve<ConnectionState>({ isConnected: true }),
  send(state: ConnectionState) {
    DeviceEventEmitter.emit(EVENT, state);
  },
  listening: () => DeviceEventEmitter.listenerCount(EVENT),
};
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. `current` is read at call time, so each test can replace it.
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    getCurrentState: () => mockNative.current,
    addListener: () => {},
    removeListeners: () => {},
  },
}));

beforeEach(() => DeviceEventEmitter.removeAllListeners(EVENT));

test('a listener hears the current state, then each change', async () => {
  mockNative.current = Promise.resolve({ isConnected: false });
  const heard: (boolean | null)[] = [];
  NetInfo.addEventListener((state) => heard.push(state.isConnected));
  // The module chained `hear` on this promise first, so false is heard before the await resumes.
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
  // The read cannot be cancelled; the `listening` flag is what drops this answer.
  give({ isConnected: true });
  await mockNative.current;
  mockNative.send({ isConnected: false });
  expect(listener).not.toHaveBeenCalled();
  expect(mockNative.listening()).toBe(0);
});

test('a failed read of the current state leaves the changes', async () => {
  mockNative.current = Promise.reject(new Error('no module'));
  const heard: (boolean | null)[] = [];
  NetInfo.addEventListener((state) => heard.push(state.isConnected));
  await mockNative.current.catch(() => {});
  mockNative.send({ isConnected: true });
  expect(heard).toEqual([true]);
});
