/* global jest */
// The phone's store, as an in-memory map that keeps every text as given (the package's own
// mock turns an empty text into "nothing stored"). Tests make it fail with jest.spyOn.
jest.mock('@react-native-async-storage/async-storage', () => {
  const data = new Map();
  const store = {
    getItem: async (key) => (data.has(key) ? data.get(key) : null),
    setItem: async (key, value) => {
      data.set(key, String(value));
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.has(key) ? data.get(key) : null]),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) data.set(key, String(value));
    },
    multiRemove: async (keys) => {
      for (const key of keys) data.delete(key);
    },
  };
  return { __esModule: true, default: store, ...store };
});

// expo-notifications is native: an in-memory schedule with the shapes the module returns.
// Permission starts undetermined and is granted when asked; tests change that with
// jest.mocked(...).mockResolvedValueOnce.
jest.mock('expo-notifications', () => {
  const scheduled = new Map();
  const permission = (status) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  return {
    __esModule: true,
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => permission('undetermined')),
    requestPermissionsAsync: jest.fn(async () => permission('granted')),
    scheduleNotificationAsync: jest.fn(async (request) => {
      const identifier = request.identifier ?? `n${scheduled.size + 1}`;
      scheduled.set(identifier, { identifier, content: request.content, trigger: request.trigger });
      return identifier;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    cancelScheduledNotificationAsync: jest.fn(async (identifier) => {
      scheduled.delete(identifier);
    }),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
  };
});

// Connectivity: the package's own Jest mock (unmocked, its native module ends the whole run).
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
