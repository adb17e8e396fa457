import { shareAsync } from './sharingOnPhones';

// expo-sharing's native module: the share sheet it was asked for.
const mockSharing = { shareAsync: jest.fn(async (_url: string, _options: object) => {}) };
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    // Any other module name throws, so the test also pins the name asked for.
    if (name !== 'ExpoSharing') throw new Error(`Cannot find native module '${name}'`);
    return mockSharing;
  },
}));

test('the file is handed to the share sheet with its options', async () => {
  const options = {
    mimeType: 'text/calendar',
    UTI: 'public.calendar-event',
    dialogTitle: 'Ajandam',
  };
  await shareAsync('file:///cache/olvek.ics', options);
  expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/olvek.ics', options);
});

test('a share sheet that fails fails the call', async () => {
  // Only the next call rejects; later ones resolve again.
  mockSharing.shareAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(shareAsync('file:///cache/olvek.ics')).rejects.toThrow('no activity');
});
