// The web build has no development menu. Importing DevSettings there would bring the whole of
// react-native-web into the start bundle, since react-native-web has no module of that name.
export function addDevMenuItem(): void {}

/** The web build offers its preview through the page address, whatever its profile. */
export function buildProfile(): string | undefined {
  return undefined;
}
