/**
 * What the app uses of expo-splash-screen on the phones: keeping the splash screen up and hiding
 * it, over the package's native module (`ExpoSplashScreen`), as the package's calls do it (nothing
 * happens without the module). The package's module also brings its options call. Metro
 * resolves the package to this module for splash.ts (metro.config.js); Jest keeps the package's
 * mock, and splashOnPhones.test.ts runs this module.
 */
import { requireOptionalNativeModule } from 'expo';

interface SplashModule {
  preventAutoHideAsync(): Promise<boolean>;
  hide(): void;
}

let native: SplashModule | null | undefined;
/** The native module, looked up at its first use; null where there is none. */
const splash = () => (native ??= requireOptionalNativeModule<SplashModule>('ExpoSplashScreen'));

export function preventAutoHideAsync(): Promise<boolean | undefined> {
  return new Promise((resolve) => resolve(splash()?.preventAutoHideAsync()));
}

export function hideAsync(): Promise<void> {
  return new Promise((resolve) => {
    splash()?.hide();
    resolve();
  });
}
