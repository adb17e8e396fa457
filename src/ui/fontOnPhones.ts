/**
 * What the app uses of expo-font on the phones: `isLoaded` and `loadAsync` for its two icon
 * fonts, over the package's native font loader (`ExpoFontLoader`), as the package's own calls do it (the file is
 * taken from the app's assets through expo-asset, then registered under its family name; one
 * load per family at a time). The package's module also brings unloading, the web and server
 * paths and its hooks. Metro resolves expo-font to this module for icons.tsx (metro.config.js);
 * Jest keeps the package and its mock, and fontOnPhones.test.ts runs this module.
 */
import { Asset } from 'expo-asset';
import { requireNativeModule } from 'expo';

interface FontLoader {
  getLoadedFonts(): string[];
  loadAsync(family: string, localUri: string): Promise<void>;
}

let native: FontLoader | undefined;
/** The native loader, looked up at its first use. */
const loader = () => (native ??= requireNativeModule<FontLoader>('ExpoFontLoader'));
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

export function isLoaded(family: string): boolean {
  if (!loaded.has(family)) for (const name of loader().getLoadedFonts() ?? []) loaded.add(name);
  return loaded.has(family);
}

function loadFont(family: string, file: number): Promise<void> {
  if (isLoaded(family)) return Promise.resolve();
  const pending = loading.get(family);
  if (pending) return pending;
  const asset = Asset.fromModule(file);
  const load = asset
    .downloadAsync()
    .then(() => {
      if (!asset.downloaded || !asset.localUri) {
        throw new Error(`Failed to download asset for font "${family}"`);
      }
      return loader().loadAsync(family, asset.localUri);
    })
    .then(() => {
      loaded.add(family);
    })
    .finally(() => loading.delete(family));
  loading.set(family, load);
  return load;
}

/** Loads each font of the map under its family name. */
export function loadAsync(fonts: Record<string, number>): Promise<void> {
  return Promise.all(Object.keys(fonts).map((family) => loadFont(family, fonts[family]!))).then(
    () => {},
  );
}
