/* global jest */
// The phone's store, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Times in tests are Istanbul times unless a test sets otherwise.
process.env.TZ = process.env.TZ || 'Europe/Istanbul';
