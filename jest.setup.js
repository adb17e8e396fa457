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
