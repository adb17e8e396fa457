/*
 * Exercises the font module's caching over mocks of the native loader and of Asset, both steered
 * through `mockFonts`. A test sets what the phone holds and how a download ends, then counts
 * downloads and registrations. The module remembers loaded families between tests, so each test
 * uses a family name of its own.
 */
import { isLoaded, loadAsync } from './fontOnPhones';

// What the module calls: expo-font's native loader (below) and expo-asset's Asset.
const mockFonts = {
  native: [] as string[],
  loads: [] as [string, string][],
  downloads: 0,
  download: Promise.resolve() as Promise<void>,
  downloaded: true,
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names start with "mock".
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (file: number) => {
      const asset = {
        downloaded: false,
        localUri: null as string | null,
        downloadAsync: () => {
          mockFonts.downloads += 1;
          // The promise resolves even when `downloaded` is false, so the error has to come from
          // the module's own check of the asset.
          return mockFonts.download.then(() => {
            asset.downloaded = mockFonts.downloaded;
            asset.localUri = mockFonts.downloaded ? `file:///fonts/${file}.ttf` : null;
          });
        },
      };
      return asset;
    },
  },
}));

// expo-font's native loader, as the module looks it up.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoFontLoader') throw new Error(`no native module ${name}`);
    return {
      getLoadedFonts: () => mockFonts.native,
      loadAsync: (family: string, uri: string) => {
        mockFonts.loads.push([family, uri]);
        return Promise.resolve();
      },
    };
  },
}));

beforeEach(() => {
  mockFonts.loads = [];
  mockFonts.downloads = 0;
  mockFonts.download = Promise.resolve();
  mockFonts.downloaded = true;
});

test('a font is downloaded once and registered under its family, then counts as loaded', async () => {
  expect(isLoaded('anticon')).toBe(false);
  // Both calls start before either ends, so the second must share the first one's pending promise.
  await Promise.all([loadAsync({ anticon: 1 }), loadAsync({ anticon: 1 })]);
  expect(mockFonts.downloads).toBe(1);
  expect(mockFonts.loads).toEqual([['anticon', 'file:///fonts/1.ttf']]);
  expect(isLoaded('anticon')).toBe(true);
  // The pending entry is gone by now; the set of loaded families answers.
  await loadAsync({ anticon: 1 });
  expect(mockFonts.downloads).toBe(1);
});

test('a font the phone already has counts as loaded without a download', async () => {
  mockFonts.native = ['foundation'];
  expect(isLoaded('foundation')).toBe(true);
  await loadAsync({ foundation: 2 });
  expect(mockFonts.downloads).toBe(0);
});

test('a failed download rejects, registers nothing, and the next load tries again', async () => {
  mockFonts.downloaded = false;
  await expect(loadAsync({ other: 3 })).rejects.toThrow(
    'Failed to download asset for font "other"',
  );
  expect(isLoaded('other')).toBe(false);
  mockFonts.downloaded = true;
  await loadAsync({ other: 3 });
  // One failed download and one good: the rejected promise was dropped from the pending map,
  // otherwise it would have been handed out again.
  expect(mockFonts.downloads).toBe(2);
  expect(isLoaded('other')).toBe(true);
});
