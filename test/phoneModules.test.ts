// The phones' own modules over a package's native module (metro.config.js resolves the package
// to them on Android and iOS) make the calls the package's JavaScript makes, as written in the
// version below. A package upgrade can change those calls without a type error or a failing
// unit test (the tests run the packages' mocks), so each module is pinned to the version it was
// read from: when this fails, read the new version's module again, bring the app's module in
// line and then move its version here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

const MIRRORED: Record<string, { pkg: string; version: string }> = {
  'src/agenda/cacheFile.ts': { pkg: 'expo-file-system', version: '57.0.7' },
  'src/agenda/sharingOnPhones.ts': { pkg: 'expo-sharing', version: '57.0.27' },
  'src/content/asyncStorageOnPhones.ts': {
    pkg: '@react-native-async-storage/async-storage',
    version: '2.2.0',
  },
  'src/content/netInfoOnPhones.ts': { pkg: '@react-native-community/netinfo', version: '12.0.1' },
  'src/content/updatesOnPhones.ts': { pkg: 'expo-updates', version: '57.0.28' },
  'src/reminders/notificationsOnPhones.ts': { pkg: 'expo-notifications', version: '57.0.26' },
  'src/ui/fontOnPhones.ts': { pkg: 'expo-font', version: '57.0.4' },
  'src/ui/imageOnPhones.tsx': { pkg: 'expo-image', version: '57.0.5' },
  'src/ui/splashOnPhones.ts': { pkg: 'expo-splash-screen', version: '57.0.12' },
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const installed = (pkg: string): string =>
  (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

describe("the phones' modules over packages' native modules", () => {
  it('each is pinned here', () => {
    const overNative = sourceFiles(join(ROOT, 'src'))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        return (
          /require(Optional)?NativeModule\b/.test(text) ||
          /from '(@[^/']+\/)?[^./'][^/']*\/src\//.test(text) ||
          text.includes("require('expo-image/src/")
        );
      })
      .map((file) => relative(ROOT, file).split('\\').join('/'))
      .sort();
    expect(overNative).toEqual(Object.keys(MIRRORED).sort());
  });

  it.each(Object.entries(MIRRORED))(
    '%s mirrors the installed version of its package',
    (_file, { pkg, version }) => {
      expect(installed(pkg)).toBe(version);
    },
  );
});
