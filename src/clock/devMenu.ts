import Constants from 'expo-constants';
import { DevSettings } from 'react-native';

/** Adds an item to the development menu of a phone build. */
export function addDevMenuItem(title: string, handler: () => void): void {
  DevSettings.addMenuItem(title, handler);
}

/** The build profile the app was built with (development, preview or production). */
export function buildProfile(): string | undefined {
  const profile = (Constants.expoConfig?.extra as { profile?: unknown } | undefined)?.profile;
  return typeof profile === 'string' ? profile : undefined;
}
