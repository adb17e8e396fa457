// expo-splash-screen; on the phones its native module's two calls (splashOnPhones.ts, resolved by
// metro.config.js).
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up at start; the first screen shown hides it. */
export function keepSplashUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen; nothing changes when it is already hidden. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
