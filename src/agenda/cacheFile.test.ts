import { writeCacheFile } from './cacheFile';

// The native module as the phones have it: the cache folder's address and the string write.
const mockFileSystem = {
  cacheDirectory: '',
  writeAsStringAsync: jest.fn(async (_uri: string, _text: string, _options: object) => {}),
};
// The module is handed out when `writeCacheFile` runs, not at import, so each case can set its own
// `cacheDirectory` beforehand. The "mock" prefix lets the factory, which Jest hoists above the
// imports, refer to the object.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExponentFileSystem') throw new Error(`no native module ${name}`);
    return mockFileSystem;
  },
}));

test.each([
  ['file:///data/user/0/app/cache/', 'file:///data/user/0/app/cache/a.ics'],
  ['file:///var/mobile/Caches', 'file:///var/mobile/Caches/a.ics'],
  ['file:///var/mobile/Caches//', 'file:///var/mobile/Caches/a.ics'],
])('cache folder %s: the file is written at %s, UTF-8, replacing it', async (folder, uri) => {
  mockFileSystem.cacheDirectory = folder;
  mockFileSystem.writeAsStringAsync.mockClear();
  await expect(writeCacheFile('a.ics', 'BEGIN:VCALENDAR')).resolves.toBe(uri);
  expect(mockFileSystem.writeAsStringAsync).toHaveBeenCalledWith(uri, 'BEGIN:VCALENDAR', {});
});

test('a failed write fails the export', async () => {
  mockFileSystem.cacheDirectory = 'file:///cache/';
  // The rejection applies to one call only.
  mockFileSystem.writeAsStringAsync.mockRejectedValueOnce(new Error('disk full'));
  await expect(writeCacheFile('a.ics', 'x')).rejects.toThrow('disk full');
});
