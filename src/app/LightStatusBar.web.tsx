/** A browser draws no status bar: nothing to set, and expo-status-bar stays out of the bundle. */
export function LightStatusBar() {
  return null;
}
