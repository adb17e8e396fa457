import { DevSettings } from 'react-native';

/** Adds an item to the development menu of a phone build. */
export function addDevMenuItem(title: string, handler: () => void): void {
  DevSettings.addMenuItem(title, handler);
}
